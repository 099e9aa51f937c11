/*
 * Checks the thin forwarding repositories with one table: each row names a method, calls it on a
 * fresh recording client and states the operation and arguments the client must see. The fake
 * answers any operation with the same response object, so the shared test body can compare by
 * identity. The rows check forwarding only, not what the real client does.
 */
import { CustomResponse } from '@/data/network_models/custom_response';

import { HelperRepository } from './helper/helper_repository';
import { LoginRepository } from './login/login_repository';
import { ProductsRepository } from './products/products_repository';
import { ProfileRepository } from './profile/profile_repository';
import { RegisterRadiatorRepository } from './register_radiator/register_radiator_repository';

/** A client whose every operation records its name and arguments and answers one response. */
function recordingApi() {
  const calls: unknown[][] = [];
  // One instance per client, kept so that the test can tell the very same object from an equal
  // copy.
  const answer = CustomResponse.success('answer');
  const api = new Proxy(
    {},
    {
      // Any property read yields a function, even `then`. Awaiting the proxy itself would
      // therefore treat it as a promise that never settles, which is why it travels inside a plain
      // object.
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          // Name and arguments go into one flat array: `getCities(12)` is recorded as
          // ['getCities', 12].
          calls.push([name, ...args]);
          return Promise.resolve(answer);
        },
    },
  );
  // The `never` cast lets one fake fit every repository's constructor, whatever operations its
  // type picks. The compiler thus checks nothing about the fake.
  return { api: api as never, calls, answer };
}

// A row holds the title, the call and the expected record. Where names differ, the record shows
// the client's name: `profile.updateClient` must reach `registerClient`, so uncrossing the two
// profile methods fails here.
it.each<[string, (api: never) => Promise<unknown>, unknown[]]>([
  [
    'login.registerClient',
    (api) => new LoginRepository(api).registerClient('m' as never),
    ['registerClient', 'm'],
  ],
  [
    'login.activateClient',
    (api) => new LoginRepository(api).activateClient('m' as never),
    ['activateClient', 'm'],
  ],
  [
    'login.getAccessToken',
    (api) => new LoginRepository(api).getAccessToken('m' as never),
    ['getAccessToken', 'm'],
  ],
  [
    'profile.getProfileData',
    (api) => new ProfileRepository(api).getProfileData(),
    ['getProfileData'],
  ],
  [
    'profile.updateClient',
    (api) => new ProfileRepository(api).updateClient('m' as never),
    ['registerClient', 'm'],
  ],
  [
    'profile.updateClientFromProfile',
    (api) => new ProfileRepository(api).updateClientFromProfile('m' as never),
    ['updateClient', 'm'],
  ],
  [
    'profile.uploadImage',
    (api) => new ProfileRepository(api).uploadImage('f' as never),
    ['uploadImage', 'f'],
  ],
  [
    'profile.sendFirebaseToken',
    (api) => new ProfileRepository(api).sendFirebaseToken(),
    ['sendFirebaseToken'],
  ],
  ['profile.sendAnswers', (api) => new ProfileRepository(api).sendAnswers([]), ['sendAnswers', []]],
  [
    'helper.getAccountStatus',
    (api) => new HelperRepository(api).getAccountStatus(),
    ['getAccountStatus'],
  ],
  [
    'helper.getInstructions',
    (api) => new HelperRepository(api).getInstructions(),
    ['getInstructionsInfo'],
  ],
  [
    'helper.getRequests',
    (api) => new HelperRepository(api).getRequests('1', 's', '2'),
    ['getRequestsList', '1', 's', '2'],
  ],
  [
    'helper.getDashboardInfo',
    (api) => new HelperRepository(api).getDashboardInfo(),
    ['clientDashboardInfo'],
  ],
  ['helper.getRegions', (api) => new HelperRepository(api).getRegions(), ['getRegions']],
  ['helper.getCities', (api) => new HelperRepository(api).getCities(12), ['getCities', 12]],
  ['helper.getNews', (api) => new HelperRepository(api).getNews(), ['getNews']],
  ['helper.updateNews', (api) => new HelperRepository(api).updateNews(9), ['updateNews', 9]],
  ['helper.deleteAccount', (api) => new HelperRepository(api).deleteAccount(), ['deleteAccount']],
  ['products.getProducts', (api) => new ProductsRepository(api).getProducts(), ['getProducts']],
  [
    'products.prizeChangeRequest',
    (api) => new ProductsRepository(api).prizeChangeRequest(4),
    ['prizeChangeRequest', 4],
  ],
  [
    'products.getMonitoringList',
    (api) => new ProductsRepository(api).getMonitoringList(),
    ['getMonitoringHistory'],
  ],
  [
    'radiator.checkQRCode',
    (api) => new RegisterRadiatorRepository(api).checkQRCode('C'),
    ['checkQRCode', 'C'],
  ],
  [
    'radiator.sendCode',
    (api) => new RegisterRadiatorRepository(api).sendCode('/f', 1, 'C'),
    ['sendCode', '/f', 1, 'C'],
  ],
  [
    'radiator.uploadImage',
    (api) => new RegisterRadiatorRepository(api).uploadImage('f' as never),
    ['uploadImage', 'f'],
  ],
])(
  '%s forwards to the client and returns its response unchanged',
  async (_name, call, expected) => {
    // A new client per row keeps one row's calls out of the next.
    const { api, calls, answer } = recordingApi();
    expect(await call(api)).toBe(answer);
    // Wrapping the record in a list also demands exactly one client call; a second one would fail
    // the row.
    expect(calls).toEqual([expected]);
  },
);
