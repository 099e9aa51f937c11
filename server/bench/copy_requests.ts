import Database from 'better-sqlite3';

/**
 * Writes `copies` copies of the first request straight into the sandbox database `file` (the
 * sandbox may be running: the file is in WAL mode), each with a photo path and a time of its
 * own. For the bench: through the API a photo backs one request and uploads are rationed.
 */
export function copyFirstRequest(file: string, copies: number): void {
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    const copy = db.prepare(
      `INSERT INTO requests (master_id, product_id, kind, filename, received_at)
       SELECT master_id, product_id, kind, ? || filename, received_at + ? FROM requests
       WHERE id = (SELECT min(id) FROM requests)`,
    );
    db.transaction(() => {
      for (let index = 1; index <= copies; index += 1) copy.run(`/copy${index}`, index);
    }).immediate();
  } finally {
    db.close();
  }
}
