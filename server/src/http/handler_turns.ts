import type { FastifyInstance } from 'fastify';

/**
 * Node accepts one new connection per turn of its event loop, and under load one turn runs the
 * handler of every request that has arrived, so a turn grows with the number of clients and
 * masters who are still connecting (signing in) wait longer the more others are busy. Handlers
 * therefore run in turns of at most `perTurn`: the rest wait for the next turn, and every turn
 * lets one more connection in.
 */
export class HandlerTurns {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly perTurn: number) {}

  /** Calls `run` in this turn when there is room, else in a later one, in arrival order. */
  enqueue(run: () => void): void {
    this.waiting.push(run);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.runTurn());
    }
  }

  private runTurn(): void {
    this.scheduled = false;
    for (const run of this.waiting.splice(0, this.perTurn)) run();
    if (this.waiting.length && !this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.runTurn());
    }
  }
}

/** Every route handler of `app` waits for its turn, once its request has been read. */
export function runHandlersInTurns(app: FastifyInstance, perTurn: number): void {
  const turns = new HandlerTurns(perTurn);
  app.addHook('preHandler', (_request, _reply, done) => turns.enqueue(() => done()));
}
