/**
 * The browser origins allowed to call the sandbox: its own (as 127.0.0.1 and localhost, and its
 * public origin), the configured extra ones, and the Expo dev servers only in development.
 */
const EXPO_DEV_PORTS = [8081, 19006];

export function allowedOrigins(options: {
  readonly ownPort: number;
  /** How the sandbox itself is reached; the dev servers are always plain http. */
  readonly ownScheme?: 'http' | 'https';
  readonly publicOrigin: string;
  readonly extra: readonly string[];
  readonly devServers: boolean;
}): Set<string> {
  const origins = new Set<string>([options.publicOrigin]);
  const own = [{ port: options.ownPort, scheme: options.ownScheme ?? 'http' }];
  const dev = options.devServers ? EXPO_DEV_PORTS.map((port) => ({ port, scheme: 'http' })) : [];
  for (const { port, scheme } of [...own, ...dev]) {
    origins.add(`${scheme}://127.0.0.1:${port}`);
    origins.add(`${scheme}://localhost:${port}`);
  }
  for (const origin of options.extra) {
    const trimmed = origin.trim().replace(/\/+$/, '');
    if (trimmed) origins.add(trimmed);
  }
  return origins;
}

export const CORS_METHODS = ['GET', 'POST', 'PUT', 'OPTIONS'];
export const CORS_HEADERS = [
  'content-type',
  'accept',
  'accept-language',
  'authorization',
  'idempotency-key',
];
