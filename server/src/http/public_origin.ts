/**
 * The origin of full media addresses, as a setting: "http(s)://host[:port]" without a path.
 * The Host header never decides it, so a caller cannot make us hand out addresses elsewhere.
 */
export function readPublicOrigin(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(
      `The public origin must be an address such as http://10.0.2.2:8080, got "${text}"`,
    );
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== trimmed) {
    throw new Error(
      `The public origin must be http(s)://host[:port] without a path, got "${text}"`,
    );
  }
  return url.origin;
}

/** A stored media path becomes a full address; a full address stays as it is. */
export function mediaAddress(origin: string, stored: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}
