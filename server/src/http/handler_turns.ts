import type { FastifyInstance } from 'fastify';

/**
 * Node accepts one new connection per turn of its event loop, and under load one turn runs the
 * handler of every request that has arrived, so a turn grows with the number of clients and
 * masters who are still connecting (signing in) wait longer the more others are busy. Handlers
 * therefore run in turns of at most `perTurn`: the rest wait for the next turn, and every turn
 * lets one more connection in. While connections are arriving (one was accepted since the last
 * turn, so more may be waiting behind it), a turn runs a single handler: the loop then comes back
 * to the waiting connections at once instead of after `perTurn` handlers each.
 */
export class HandlerTurns {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;
  private connectionSinceLastTurn = false;

  constructor(private readonly perTurn: number) {}

  /** Calls `run` in this turn when there is room, else in a later one, in arrival order. */
  enqueue(run: () => void): void {
    this.waiting.push(run);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.runTurn());
    }
  }

  /** A connection was accepted; others may still be waiting to be. */
  noteConnection(): void {
    this.connectionSinceLastTurn = true;
  }

  private runTurn(): void {
    this.scheduled = false;
    const size = this.connectionSinceLastTurn ? 1 : this.perTurn;
    this.connectionSinceLastTurn = false;
    for (const run of this.waiting.splice(0, size)) run();
    if (this.waiting.length && !this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.runTurn());
    }
  }
}

/** Every route handler of `app` waits for its turn, once its request has been read. */
export function runHandlersInTurns(app: FastifyInstance, perTurn: number): void {
  const turns = new HandlerTurns(perTurn);
  app.server.on('connection', () => turns.noteConnection());
  app.addHook('preHandler', (_request, _reply, done) => turns.enqueue(() => done()));
}
