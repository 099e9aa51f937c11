import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HandlerTurns } from '../src/http/handler_turns';

describe('handler turns', () => {
  it('runs queued handlers in arrival order, a few per turn, letting other work in between', async () => {
    const turns = new HandlerTurns(16);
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
    assert.equal(order.indexOf('other'), 16);
    assert.deepEqual(
      order.filter((entry) => entry !== 'other'),
      Array.from({ length: 40 }, (_, index) => `h${index}`),
    );
  });
});
