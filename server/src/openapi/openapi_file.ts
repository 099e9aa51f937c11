import { format, resolveConfig } from 'prettier';

import { OPENAPI_DOCUMENT } from './document';
import { OPENAPI_FILE } from './openapi_path';
import { toYaml } from './yaml_writer';

export { OPENAPI_FILE };

const HEADER =
  '# The contract of the Termova sandbox backend.\n' +
  '# Generated from server/src/openapi/document.ts by `npx tsx server/src/openapi/write_openapi.ts`;\n' +
  '# a test fails when this file and the code part ways.\n';

/** The description as YAML, in the repository's Prettier style (so formatting leaves it alone). */
export async function openApiYaml(): Promise<string> {
  const config = (await resolveConfig(OPENAPI_FILE)) ?? {};
  return format(HEADER + toYaml(OPENAPI_DOCUMENT), { ...config, parser: 'yaml' });
}
