/*
 * Checks how HandlerTurns shares the event loop between queued handlers and other work. The first
 * two tests queue 40 handlers plus one setImmediate callback and read the resulting order, where
 * the position of 'other' shows how many handlers the first turn ran. The last test installs the
 * turns on a real Fastify server and counts how often noteConnection is called.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it, mock } from 'node:test';

import Fastify from 'fastify';

import { HandlerTurns, runHandlersInTurns } from '../src/http/handler_turns';

/** Queues 40 handlers and reports where other work of the event loop came in between them. */
async function runForty(turns: HandlerTurns): Promise<string[]> {
  const order: string[] = [];
  await new Promise<void>((resolve) => {
    for (let index = 0; index < 40; index += 1) {
      turns.enqueue(() => {
        order.push(`h${index}`);
        if (index === 39) resolve();
      });
    }
    // Stands for what the event loop does between turns (accepting a connection).
    setImmediate(() => order.push('other'));
  });
  return order;
}

describe('handler turns', () => {
  it('runs queued handlers in arrival order, a few per turn, letting other work in between', async () => {
    const order = await runForty(new HandlerTurns(16));
    // Index 16 means that h0 to h15 filled the first turn and the other callback ran before h16.
    assert.equal(order.indexOf('other'), 16);
    assert.deepEqual(
      order.filter((entry) => entry !== 'other'),
      Array.from({ length: 40 }, (_, index) => `h${index}`),
    );
  });

  it('runs a single handler in the turn after a connection came in, then full turns again', async () => {
    const turns = new HandlerTurns(16);
    // Noted before anything is queued, so the very first turn is the shortened one.
    turns.noteConnection();
    const order = await runForty(turns);
    assert.equal(order.indexOf('other'), 1);
    // The order starts h0, other, so entries 2 to 17 are h1 to h16: the next 16 handlers, still in
    // arrival order.
    assert.deepEqual(
      order.slice(2, 18),
      Array.from({ length: 16 }, (_, index) => `h${index + 1}`),
    );
  });

  it('hears of every connection the server accepts', async () => {
    // The spy sits on the prototype because the test never sees the instance that
    // runHandlersInTurns uses. It still calls the real method, and it has to be restored since it
    // affects every instance in this process.
    const noted = mock.method(HandlerTurns.prototype, 'noteConnection');
    const app = Fastify();
    runHandlersInTurns(app, 16);
    app.get('/', async () => ({ ok: true }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const answers = await Promise.all(
      Array.from(
        { length: 3 },
        () =>
          new Promise<number>((resolve, reject) => {
            // Without a shared agent each request opens its own connection, so three requests must
            // give three notes. Keep-alive reuse would make the count unpredictable.
            request({ port, host: '127.0.0.1', path: '/', agent: false }, (response) => {
              // The body has to be drained, or 'end' would not fire and the promise would stay
              // pending.
              response.resume();
              response.on('end', () => resolve(response.statusCode ?? 0));
            })
              .on('error', reject)
              .end();
          }),
      ),
    );
    await app.close();
    assert.deepEqual(answers, [200, 200, 200]);
    assert.equal(noted.mock.callCount(), 3);
    noted.mock.restore();
  });
});
