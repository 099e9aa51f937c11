/** Regenerates server/openapi.yaml from the description in code: `npx tsx server/src/openapi/write_openapi.ts` */
import { writeFileSync } from 'node:fs';

import { OPENAPI_FILE, openApiYaml } from './openapi_file';

openApiYaml().then(
  (yaml) => {
    writeFileSync(OPENAPI_FILE, yaml);
    console.log(`Wrote ${OPENAPI_FILE}`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
