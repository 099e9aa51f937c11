export interface OfflineShellPort {
  /**
   * Lets the app open with no network next time: on the web, registers the service worker that
   * keeps the built app once the start has settled (a new build takes over at the next start,
   * never under a running page); nothing on phones, where the app is installed. Resolves once
   * registered; rejects when the browser refuses it.
   */
  register(): Promise<void>;
}
