// The web build used by the journeys talks to a sandbox on this fixed address.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const ADMIN_PASSWORD = process.env.SANDBOX_ADMIN_PASSWORD ?? 'sandbox';
// Sticker codes a journey has taken in this run, one empty file each: parallel workers never
// register the same code.
export const E2E_CLAIMED_CODES = `e2e/artifacts/claimed-codes-${E2E_PORT}`;
