/*
 * Exercises the admin side of one running sandbox: its sign-in, its page, the code list and the
 * answers to decisions that cannot be carried out. The sandbox is started once and shared, so
 * state carries over from test to test; the code list test relies on no test here registering a
 * code. Loops turn the case tables into separate tests, which touch the sandbox only when they
 * run, after the before hook has set it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestSandbox } from './support/test_sandbox';

describe('back office', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  // Each case spoils one thing: the second has the right user with a wrong password, the third the
  // right password with a wrong user. Four cases on two paths give eight tests.
  const refusals: [string, Record<string, string>][] = [
    ['no credentials', {}],
    ['a wrong password', { authorization: basic('admin', 'sandbox') }],
    ['another user', { authorization: basic('root', 'test-password') }],
    ['a bearer token', { authorization: 'Bearer test-password' }],
  ];
  for (const [name, headers] of refusals) {
    for (const path of ['/backoffice', '/backoffice/api/requests']) {
      it(`refuses ${name} on ${path}`, async () => {
        const answer = await sandbox.call('GET', path, { headers });
        assert.equal(answer.status, 401);
        assert.match(answer.headers.get('www-authenticate') ?? '', /^Basic realm=/);
      });
    }
  }

  it('serves the page with its forms to the admin', async () => {
    const answer = await sandbox.call('GET', '/backoffice', { admin: true });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
    for (const id of ['requests', 'exchanges', 'news-form', 'masters', 'codes']) {
      assert.ok(answer.text.includes(`id="${id}"`), id);
    }
  });

  it('lists the sticker codes with their products, none registered yet', async () => {
    const codes = await sandbox.codes();
    assert.ok(codes.length >= 40);
    assert.ok(codes.every((code) => !code.registered));
    const raw = (await sandbox.call('GET', '/backoffice/api/codes', { admin: true })).text;
    // Matched on the raw text because parsing would turn 5.0 into 5 and hide the required decimal.
    // The closing brace also pins requestId as the last member.
    assert.match(raw, /"ballAmount":\d+,"points":\d+\.0,"registered":false,"requestId":null\}/);
  });

  // The same master number gives 404 with a complete body and 400 without the flags, so the body
  // is judged before the master is looked up.
  const decisions: [string, string, unknown, number][] = [
    ['an unknown request', '/backoffice/api/requests/999/status', { statusId: 2 }, 404],
    ['a status that cannot be set', '/backoffice/api/requests/1/status', { statusId: 1 }, 400],
    ['an unknown exchange', '/backoffice/api/exchanges/999/status', { statusId: 2 }, 404],
    [
      'an unknown master',
      '/backoffice/api/masters/998000000000/block',
      {
        accountBlocked: true,
        temporarilyBlocked: false,
        message: '',
      },
      404,
    ],
    [
      'a block without its flags',
      '/backoffice/api/masters/998000000000/block',
      { message: 'x' },
      400,
    ],
    ['news without a title', '/backoffice/api/news', { text: 'x' }, 400],
  ];
  for (const [name, path, body, status] of decisions) {
    it(`answers ${status} for ${name}`, async () => {
      const answer = await sandbox.call('POST', path, { admin: true, body });
      assert.equal(answer.status, status);
      assert.ok((answer.json as { message: string }).message);
    });
  }
});
