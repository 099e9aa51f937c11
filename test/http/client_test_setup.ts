// Shared lifecycle of the backend-client tests: one local server per file, a fresh preferences
// store per test and a quiet debug log. The calling file also mocks the build settings so that
// `serviceOrigin` reads `serverOrigin()` of ./local_server.
import { StorageRepository } from '@/data/local/storage_repository';
import { setDebugLogSink } from '@/utils/debug_log';

import { LocalServer, setServerOrigin, useNodeFetch } from './local_server';

export function withLocalServer(): { readonly server: LocalServer } {
  const holder = {} as { server: LocalServer };
  beforeAll(async () => {
    useNodeFetch();
    holder.server = await LocalServer.start();
  });
  afterAll(async () => {
    await holder.server.close();
  });
  let restoreLog: () => void = () => undefined;
  beforeEach(async () => {
    restoreLog = setDebugLogSink(() => undefined);
    StorageRepository.resetForTests();
    holder.server.requests.length = 0;
    setServerOrigin(holder.server.origin);
    await StorageRepository.getInstance();
  });
  afterEach(() => restoreLog());
  return holder;
}
