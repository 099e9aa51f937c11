/*
 * Drives the web width hook without a browser. Fake `Element` and `ResizeObserver` classes go onto
 * the global object, two hooks attach to one fake element each, and the test then calls the
 * captured observer callback by hand to play a layout. The set of observed elements shows when the
 * hook starts and stops watching.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import type { UseWidthTarget } from './types';

// The browser's size observer, played by the test: it hands over what the last layout measured.
class FakeElement {}
type Entry = {
  target: FakeElement;
  borderBoxSize?: { inlineSize: number }[];
  contentRect: { width: number };
};
/**
 * Does nothing until the hook creates its shared observer, which happens when the first element is
 * attached; the constructor below then puts the real callback here.
 */
let report: (entries: Entry[]) => void = () => {};
const observed = new Set<FakeElement>();
class FakeResizeObserver {
  constructor(callback: (entries: Entry[]) => void) {
    report = callback;
  }
  observe(element: FakeElement) {
    observed.add(element);
  }
  unobserve(element: FakeElement) {
    observed.delete(element);
  }
}

let useWidthTarget: UseWidthTarget;

beforeAll(() => {
  Object.assign(globalThis, { Element: FakeElement, ResizeObserver: FakeResizeObserver });
  ({ useWidthTarget } = jest.requireActual<{ useWidthTarget: UseWidthTarget }>('./index.web'));
});

afterAll(() => {
  const scope = globalThis as { Element?: unknown; ResizeObserver?: unknown };
  delete scope.Element;
  delete scope.ResizeObserver;
});

const asView = (element: FakeElement) => element as unknown as View;

describe('the web width target', () => {
  it('tells every observed view its width from one report of the layout, and stops when gone', () => {
    const first: number[] = [];
    const second: number[] = [];
    const a = renderHook(() => useWidthTarget((width) => first.push(width)));
    const b = renderHook(() => useWidthTarget((width) => second.push(width)));
    const one = new FakeElement();
    const two = new FakeElement();
    act(() => a.result.current.ref?.(asView(one)));
    act(() => b.result.current.ref?.(asView(two)));
    expect([...observed]).toEqual([one, two]);

    // One call carries both entries, and each listener gets only its own width: the border box
    // gives 120.5 rather than the content box's 100.
    act(() =>
      report([
        { target: one, borderBoxSize: [{ inlineSize: 120.5 }], contentRect: { width: 100 } },
        // A browser without border-box sizes gives the content box.
        { target: two, contentRect: { width: 64 } },
      ]),
    );
    expect(first).toEqual([120.5]);
    expect(second).toEqual([64]);

    act(() => a.result.current.ref?.(null));
    expect([...observed]).toEqual([two]);
    // A late report for the detached element finds no listener, so 10 is never added to `first`.
    act(() => report([{ target: one, contentRect: { width: 10 } }]));
    expect(first).toEqual([120.5]);
  });
});
