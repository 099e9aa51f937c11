/*
 * Runs the follower against a fake tab and a small app stack, and checks where the user ends up
 * after pushes, replacements and browser moves. Stack changes go from the app to the follower,
 * which edits the fake's entries; browser moves come back through the pop-state listener and may
 * shorten the stack. Moves finish in later timer turns, so each step has to settle before the next
 * one or before an assertion.
 */
import { type EntryState, type HistoryApi, HistoryFollower } from './history_follower';
import type { HistoryRoute } from './types';

/**
 * A browser tab: the page of another site, then the entries of this app. Moves are
 * asynchronous, as in a browser, and a move onto the other site's page leaves the app.
 */
class FakeBrowser implements HistoryApi {
  entries: { state: unknown; path: string }[] = [
    { state: null, path: 'elsewhere' },
    { state: null, path: '/' },
  ];
  /**
   * The tab starts on the app's own entry, whose null state the follower's first stack replaces in
   * place.
   */
  index = 1;
  private listener: ((state: unknown) => void) | null = null;

  get path(): string {
    return this.entries[this.index]!.path;
  }

  get left(): boolean {
    return this.index === 0;
  }

  pushState(state: EntryState, path: string): void {
    // As in a browser, a push drops the entries ahead of the current one and calls no listener.
    // Pushing at index 1 of four entries leaves three, with the new one at index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, path }];
    this.index += 1;
  }

  replaceState(state: EntryState, path: string): void {
    this.entries[this.index] = { state, path };
  }

  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, so queued moves add up. It is clamped to
      // the list: going -2 from index 1 ends at 0, the other site.
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      // On the other site's page the app is gone, so it hears nothing of the move.
      if (!this.left) this.listener?.(this.entries[this.index]!.state);
    }, 0);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  /** The user's back and forward buttons. */
  async back(): Promise<void> {
    this.go(-1);
    await settle();
  }

  async forward(): Promise<void> {
    this.go(1);
    await settle();
  }
}

async function settle(): Promise<void> {
  // One user move can set off a move by the follower, each taking a timer turn of its own, so a
  // single turn would not be enough.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** An app stack that the follower mirrors; a browser back pops it, as the app does. */
function app() {
  const browser = new FakeBrowser();
  let stack: HistoryRoute[] = [];
  let next = 1;
  // Fresh keys make two routes with the same path different routes to the follower.
  const route = (path: string): HistoryRoute => ({ key: `k${next++}`, path });
  const follower = new HistoryFollower(
    browser,
    (depth) => {
      // Depth counts from 0, so depth 0 keeps one route. Reporting the shortened stack back finds
      // the follower already cut to the same length, and no further move follows.
      stack = stack.slice(0, depth + 1);
      follower.stackChanged(stack);
    },
    'this-load',
  );
  const set = async (routes: HistoryRoute[]) => {
    stack = routes;
    follower.stackChanged(stack);
    await settle();
  };
  return {
    browser,
    top: () => stack[stack.length - 1]?.path,
    push: (path: string) => set([...stack, route(path)]),
    replace: (path: string) => set([...stack.slice(0, -1), route(path)]),
    clearTo: (path: string) => set([route(path)]),
    pop: () => set(stack.slice(0, -1)),
    start: () => set([route('/')]),
  };
}

describe('the browser history follows the stack', () => {
  it('after sign-in, back leaves the app and forward never returns to sign-in', async () => {
    const shell = app();
    await shell.start();
    await shell.replace('/language');
    await shell.push('/phone_input');
    await shell.push('/code_input');
    await shell.clearTo('/tab_box');
    expect(shell.browser.path).toBe('/tab_box');

    // The entries for the two sign-in screens still lie ahead, because clearing went back two and
    // rewrote the bottom entry. Forward lands on depth 1 while the app is at depth 0, so the
    // follower goes back by one.
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/tab_box');
    await shell.browser.back();
    expect(shell.browser.left).toBe(true);
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/tab_box');
    await shell.browser.forward();
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/tab_box');
    expect(shell.top()).toBe('/tab_box');
  });

  it('back from the registration form leaves the app instead of returning to the phone screen', async () => {
    const shell = app();
    await shell.start();
    await shell.replace('/language');
    await shell.push('/phone_input');
    await shell.push('/code_input');
    await shell.clearTo('/register_user');

    await shell.browser.back();
    expect(shell.browser.left).toBe(true);
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/register_user');
  });

  it('a browser back pops the app to the route below; forward cannot reopen it', async () => {
    const shell = app();
    await shell.start();
    await shell.replace('/language');
    await shell.push('/phone_input');

    await shell.browser.back();
    expect(shell.top()).toBe('/language');
    expect(shell.browser.path).toBe('/language');
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/language');
    expect(shell.top()).toBe('/language');
  });

  it('a route the app closes itself is not offered forward again', async () => {
    const shell = app();
    await shell.start();
    await shell.replace('/tab_box');
    await shell.push('/settings');
    // Here the app pops first, so the follower itself moves the browser back by one; the settings
    // entry stays ahead but is bounced off.
    await shell.pop();
    expect(shell.browser.path).toBe('/tab_box');
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/tab_box');
    expect(shell.top()).toBe('/tab_box');
  });

  it('a registration: replaced routes are gone, the sent request leads home alone', async () => {
    const shell = app();
    await shell.start();
    await shell.replace('/tab_box');
    await shell.push('/radiator_type');
    await shell.push('/scan_screen');
    // Only the top route differs, so its entry is rewritten in place at depth 2 without any move.
    await shell.replace('/register_radiator');
    expect(shell.browser.path).toBe('/register_radiator');
    await shell.replace('/page');

    await shell.browser.back();
    expect(shell.top()).toBe('/radiator_type');
    await shell.browser.forward();
    expect(shell.browser.path).toBe('/radiator_type');

    await shell.push('/scan_screen');
    await shell.replace('/page');
    await shell.clearTo('/tab_box');
    await shell.browser.back();
    expect(shell.browser.left).toBe(true);
  });

  it('an entry left by an earlier load of the page is gone past, out of the app', async () => {
    const shell = app();
    // The load name differs from the one given to the follower, which is how these entries are
    // told apart.
    const stale = { termova: 'earlier-load', key: 'old', depth: 1 };
    shell.browser.entries = [
      { state: null, path: 'elsewhere' },
      { state: { ...stale, depth: 0 }, path: '/language' },
      { state: stale, path: '/phone_input' },
      { state: null, path: '/' },
    ];
    shell.browser.index = 3;
    await shell.start();
    await shell.replace('/language');

    // Back lands on the stale entry of depth 1, and the follower goes back 1 + 1 = 2 more, from
    // index 2 to index 0.
    await shell.browser.back();
    expect(shell.browser.left).toBe(true);
  });
});
