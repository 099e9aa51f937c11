import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { OPENAPI_DOCUMENT } from '../src/openapi/document';
import { OPENAPI_FILE, openApiYaml } from '../src/openapi/openapi_file';
import { type RunningSandbox, startSandbox } from '../src/sandbox';

/** Routes that are not operations of the contract: the landing page and framework preflights. */
const NOT_OPERATIONS = new Set(['GET /']);

describe('openapi.yaml', () => {
  it('is the description in code, as generated', async () => {
    assert.equal(
      readFileSync(OPENAPI_FILE, 'utf8'),
      await openApiYaml(),
      'server/openapi.yaml is stale: run npx tsx server/src/openapi/write_openapi.ts',
    );
  });

  describe('and the registered routes', () => {
    let sandbox: RunningSandbox;
    before(async () => {
      sandbox = await startSandbox({ port: 0, memory: true, log: () => undefined });
    });
    after(() => sandbox.close());

    it('describe the same operations', () => {
      const registered = new Set(
        sandbox.routes
          .filter((route) => !/^(HEAD|OPTIONS) /.test(route) && !NOT_OPERATIONS.has(route))
          .map((route) => route.replace(/:([A-Za-z]+)/g, '{$1}')),
      );
      const documented = new Set(
        Object.entries(OPENAPI_DOCUMENT.paths).flatMap(([path, operations]) =>
          Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
        ),
      );
      assert.deepEqual([...registered].sort(), [...documented].sort());
    });
  });
});
