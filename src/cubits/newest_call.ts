/**
 * "The newest call wins": each call takes a ticket when it starts, and its answer counts only
 * while no later call has started (and nothing has made the earlier ones stale).
 */
export class NewestCallGuard {
  private latest = 0;

  /** Starts a call; the returned check tells whether it is still the newest. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** Makes every call started so far stale. */
  invalidate(): void {
    this.latest += 1;
  }
}
