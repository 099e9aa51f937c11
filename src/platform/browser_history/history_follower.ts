import type { HistoryRoute } from './types';

/** What the follower needs of the browser's history (window.history and "popstate"). */
export interface HistoryApi {
  pushState(state: EntryState, path: string): void;
  replaceState(state: EntryState, path: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of the entry the browser moved to. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** What each history entry of this app holds: which load made it, the route and its depth. */
export interface EntryState {
  readonly termova: string;
  readonly key: string;
  readonly depth: number;
}

function entryOf(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { termova, key, depth } = state as Partial<EntryState>;
  return typeof termova === 'string' && typeof key === 'string' && typeof depth === 'number'
    ? { termova, key, depth }
    : null;
}

/**
 * Mirrors the navigation stack in the browser's history: one entry per route, the current
 * entry for the route in front. When the app replaces or clears routes, the entries behind
 * them are rewritten (going back first where needed); an entry the stack no longer holds, which
 * the browser may still offer forward, sends the browser straight back to where it was. A
 * browser back to a route still on the stack is handed to the app to pop to.
 */
export class HistoryFollower {
  /** The routes the entries at positions 0..n-1 hold; the browser is at position n-1. */
  private shown: HistoryRoute[] = [];
  /** Moves this follower asked the browser for, whose "popstate" is still to come. */
  private ownMoves = 0;
  private wanted: readonly HistoryRoute[] | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: HistoryApi,
    private readonly goBackTo: (depth: number) => void,
    /** Tells this load's entries from those an earlier load of the page left. */
    private readonly load: string = String(Date.now()),
  ) {
    this.stopListening = history.onPopState((state) => this.popped(state));
  }

  stop(): void {
    this.stopListening();
  }

  stackChanged(stack: readonly HistoryRoute[]): void {
    this.wanted = stack;
    if (this.ownMoves === 0) this.catchUp();
  }

  private state(route: HistoryRoute, depth: number): EntryState {
    return { termova: this.load, key: route.key, depth };
  }

  private catchUp(): void {
    const stack = this.wanted;
    if (!stack || stack.length === 0) return;
    if (this.shown.length === 0) {
      // The first stack takes over the entry the page was opened with.
      this.history.replaceState(this.state(stack[0]!, 0), stack[0]!.path);
      this.shown = [stack[0]!];
    }
    let same = 0;
    while (
      same < this.shown.length &&
      same < stack.length &&
      this.shown[same]!.key === stack[same]!.key &&
      this.shown[same]!.path === stack[same]!.path
    ) {
      same += 1;
    }
    const at = this.shown.length - 1;
    // The lowest position that must hold another route, or the new top when none must.
    const target = Math.min(same, stack.length - 1);
    if (target < at) {
      // Go back to it first; the rest follows once the browser has moved.
      this.ownMoves += 1;
      this.shown = this.shown.slice(0, target + 1);
      this.history.go(target - at);
      return;
    }
    if (same < this.shown.length) {
      this.history.replaceState(this.state(stack[at]!, at), stack[at]!.path);
      this.shown[at] = stack[at]!;
    }
    for (let depth = this.shown.length; depth < stack.length; depth += 1) {
      this.history.pushState(this.state(stack[depth]!, depth), stack[depth]!.path);
      this.shown.push(stack[depth]!);
    }
  }

  private popped(state: unknown): void {
    const entry = entryOf(state);
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      if (this.ownMoves === 0) this.catchUp();
      return;
    }
    const at = this.shown.length - 1;
    if (!entry || entry.termova !== this.load) {
      // An entry an earlier load of the page left: leave past all of them.
      if (entry) this.history.go(-(entry.depth + 1));
      return;
    }
    if (entry.depth < at && this.shown[entry.depth]?.key === entry.key) {
      this.shown = this.shown.slice(0, entry.depth + 1);
      this.goBackTo(entry.depth);
      return;
    }
    // Forward, or to a route the stack no longer holds: straight back to where it was.
    this.ownMoves += 1;
    this.history.go(at - entry.depth);
  }
}
