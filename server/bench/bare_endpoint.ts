/**
 * The floor for the sandbox's read throughput: a bare fastify server with one better-sqlite3
 * read and a JSON answer, nothing else (no sign-in, no limits, no exact-number writer).
 *
 *   tsx server/bench/bare_endpoint.ts   (prints "Bare endpoint listening on URL")
 */
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const ROWS = 20;

async function main(): Promise<void> {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE prize (id INTEGER PRIMARY KEY, name TEXT NOT NULL, point REAL NOT NULL)');
  const insert = db.prepare('INSERT INTO prize (name, point) VALUES (?, ?)');
  for (let index = 0; index < ROWS; index += 1) insert.run(`Prize ${index}`, index * 12.5);
  const read = db.prepare('SELECT id, name, point FROM prize WHERE id <= ? ORDER BY id');
  const app = Fastify({ logger: false });
  app.get('/read', async () => read.all(10));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(`Bare endpoint listening on http://127.0.0.1:${port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
