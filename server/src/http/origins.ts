/**
 * The browser origins allowed to call the sandbox: its own (as 127.0.0.1 and localhost, and its
 * public origin), the configured extra ones, and the Expo dev servers only in development.
 */
const EXPO_DEV_PORTS = [8081, 19006];

export function allowedOrigins(options: {
  readonly ownPort: number;
  readonly publicOrigin: string;
  readonly extra: readonly string[];
  readonly devServers: boolean;
}): Set<string> {
  const origins = new Set<string>([options.publicOrigin]);
  const ports = options.devServers ? [options.ownPort, ...EXPO_DEV_PORTS] : [options.ownPort];
  for (const port of ports) {
    origins.add(`http://127.0.0.1:${port}`);
    origins.add(`http://localhost:${port}`);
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
