/** The browser origins allowed to call the sandbox: the app's own, and its dev servers. */
const EXPO_DEV_PORTS = [8081, 19006];

export function allowedOrigins(ownPort: number, extra: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const port of [ownPort, ...EXPO_DEV_PORTS]) {
    origins.add(`http://127.0.0.1:${port}`);
    origins.add(`http://localhost:${port}`);
  }
  for (const origin of extra) {
    const trimmed = origin.trim().replace(/\/+$/, '');
    if (trimmed) origins.add(trimmed);
  }
  return origins;
}

export const CORS_METHODS = ['GET', 'POST', 'PUT', 'OPTIONS'];
export const CORS_HEADERS = ['content-type', 'accept', 'accept-language', 'authorization'];
