/*
 * Keeps three things in step: the API description in code, the generated YAML file and the
 * behaviour of the running server. The file is compared as text with a fresh rendering, and the
 * registered routes are compared with the documented operations as sets of "METHOD /path" strings.
 * The last test walks the same description to send an oversized body to every documented POST and
 * PUT, so a newly described operation is covered without touching the test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { OPENAPI_DOCUMENT } from '../src/openapi/document';
import { OPENAPI_FILE, openApiYaml } from '../src/openapi/openapi_file';
import { type RunningSandbox, startSandbox } from '../src/sandbox';
import { TestSandbox } from './support/test_sandbox';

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
      // Port 0 lets the system pick a free port, so the suite does not clash with a server already
      // running.
      sandbox = await startSandbox({ port: 0, memory: true, log: () => undefined });
    });
    after(() => sandbox.close());

    it('describe the same operations', () => {
      // Brings the router's notation to that of the description: "GET /items/:id" becomes "GET
      // /items/{id}". HEAD and OPTIONS routes are left out before the comparison.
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
      // Both sides are sorted because registration order and document order may differ. A route
      // without a description and a description without a route both fail here.
      assert.deepEqual([...registered].sort(), [...documented].sort());
    });
  });

  it('documents the 413 that every POST and PUT answers to a body over its limit', async () => {
    const own = await TestSandbox.start();
    try {
      const token = await own.signIn('998971120001');
      // Valid JSON of 1,048,585 bytes: 1,048,576 nines and 9 characters around them. It is just
      // over 1 MiB, and being well formed it cannot be refused for its syntax.
      const oversized = `{"x": "${'9'.repeat(1024 * 1024)}"}`;
      const paths = OPENAPI_DOCUMENT.paths as Record<string, Record<string, { security?: [] }>>;
      const tried: string[] = [];
      for (const [template, operations] of Object.entries(paths)) {
        for (const [method, described] of Object.entries(operations)) {
          if (method !== 'post' && method !== 'put') continue;
          // Fills the template with the phone signed in above and puts 1 for any other parameter.
          // No such record needs to exist, since the expected answer is 413 and not 404.
          const path = template.replace('{phone}', '998971120001').replace(/\{[^}]+\}/g, '1');
          const backOffice = template.startsWith('/backoffice/');
          // call() fails on a status the description does not list for the operation.
          const answer = await own.call(method.toUpperCase(), path, {
            ...(backOffice ? { admin: true } : described.security ? {} : { token }),
            headers: { 'content-type': 'application/json' },
            rawBody: oversized,
          });
          assert.equal(answer.status, 413, `${method} ${template}: ${answer.text}`);
          assert.match((answer.json as { message: string }).message, /too large|larger/);
          tried.push(`${method} ${template}`);
        }
      }
      // Guards against a loop that tried nothing: with an empty description the checks above would
      // pass without running.
      assert.ok(tried.length >= 15, tried.join('\n'));
    } finally {
      await own.close();
    }
  });
});
