/*
 * Steps `whenStartSettled` through its stages using a fake page and fake timers. The test fires
 * the load event and the idle callback itself, and flushes promises between steps so that each
 * stage can set up the next.
 */
import { SETTLE_DELAY_MS, type SettlingPage, whenStartSettled } from './start_settled';

/** A page that is still loading, with an idle callback the test fires by hand. */
function loadingPage(readyState: DocumentReadyState = 'interactive') {
  let onLoad: (() => void) | undefined;
  let onIdle: (() => void) | undefined;
  const page: SettlingPage = {
    document: { readyState },
    addEventListener: (_, listener) => {
      onLoad = listener;
    },
    // Looks up the global `setTimeout` at call time, so the fake timers installed before each test
    // are the ones used.
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    requestIdleCallback: (handler) => {
      onIdle = handler;
    },
  };
  return { page, load: () => onLoad?.(), idle: () => onIdle?.() };
}

/**
 * Fake timers do not run promise callbacks; a few awaited turns let the chain move on to its next
 * stage.
 */
async function flush() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

describe('the start settling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the load event, the quiet delay and an idle moment, in that order', async () => {
    const { page, load, idle } = loadingPage();
    const settled = jest.fn();
    void whenStartSettled(page).then(settled);

    // 6000 ms pass before the load event and count for nothing, as the delay's timer is not yet
    // set; `idle` has no callback to run either.
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 2);
    idle();
    await flush();
    expect(settled).not.toHaveBeenCalled();

    load();
    await flush();
    jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    await flush();
    idle();
    await flush();
    expect(settled).not.toHaveBeenCalled();

    // Completes the 3000 ms after 2999, and only now is the idle callback requested, so the `idle`
    // call before it had no effect.
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    idle();
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('counts a page already loaded, and a browser without idle callbacks', async () => {
    const { page } = loadingPage('complete');
    const settled = jest.fn();
    void whenStartSettled({ ...page, requestIdleCallback: undefined }).then(settled);
    await flush();
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
