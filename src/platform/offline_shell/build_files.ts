/**
 * Whether an address is a content-hashed file of the web build's own folders on this origin:
 * what the service worker keeps the first time it is fetched. No backend path lies in those
 * folders. The worker runs this as its source text, so it uses nothing from around it.
 */
export const isBuildFile = ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }): boolean =>
  sameOrigin &&
  /^\/(?:_expo\/static|assets)\/[^?#]+[.-][0-9a-f]{16,}(?:@\dx)?\.[a-z0-9]+$/.test(url.pathname);
