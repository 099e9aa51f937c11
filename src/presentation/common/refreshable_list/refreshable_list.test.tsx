/*
 * Checks how the list refreshes and places its rows, both by drawing it with React Native Testing
 * Library and by driving the pull gesture and the browser's pull surface on their own. The test
 * renderer lays nothing out, so tests hand heights, scroll positions and touches to the handlers
 * and then read the props, styles or callbacks that follow. Placement tests depend on order: a
 * row's height must be reported before the list offers any layout. Timed tests use fake timers and
 * restore the real ones afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { initLocalization } from '@/localization/localization';

import { PlacedCell } from './placed_cell';
import { PULL_MAX, PULL_THRESHOLD, PullGesture } from './pull_gesture';
import { PullSurface } from './pull_surface.web';
import { RefreshableList } from './refreshable_list';

function renderList(items: string[], onRefresh: () => void) {
  return render(
    <RefreshableList
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      empty={<Text>nothing here</Text>}
      testID="list"
    />,
  );
}

/**
 * Looked up afresh at every call, because the element's props change with each draw; a control
 * kept from before a refresh could show an old `refreshing`.
 */
function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('RefreshableList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes once and keeps the indicator for 2500 ms whatever the answer', () => {
    const onRefresh = jest.fn();
    renderList(['a', 'b'], onRefresh);
    expect(screen.getByText('b')).toBeTruthy();

    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);

    // A second pull while the indicator is still shown is dropped, so the count stays at 1.
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // 2499 ms and then 1 ms more pin the end of the indicator to the exact millisecond.
    act(() => jest.advanceTimersByTime(2499));
    expect(refreshControl().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshControl().props.refreshing).toBe(false);

    // Once the time is up the list accepts a pull again.
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view for no items and can still be refreshed', () => {
    const onRefresh = jest.fn();
    renderList([], onRefresh);
    expect(screen.getByText('nothing here')).toBeTruthy();
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('rows of one measured height', () => {
  it('places every row by the first row, and again when that row grows with the text', () => {
    render(
      <RefreshableList
        items={['a', 'b', 'c', 'd']}
        keyOf={(item) => item}
        renderItem={(item) => <Text>{item}</Text>}
        onRefresh={() => {}}
        sameHeightRows={{ spacing: 1, leading: 4 }}
      />,
    );
    const list = () => screen.UNSAFE_getByType(FlatList);
    // No height is known yet, so the list offers no layout and FlatList measures for itself.
    expect(list().props.getItemLayout).toBeUndefined();
    // The innermost view around the first row that listens to its layout.
    const measured = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => view.props.onLayout && view.findAllByProps({ children: 'a' }).length > 0)
      .at(-1);
    const layout = (height: number) =>
      act(() =>
        measured?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
      );

    layout(70);
    // `length` is the row alone, while the step between rows adds the spacing: 70 + 1 = 71, so row
    // 3 starts at 4 + 213 = 217.
    expect(list().props.getItemLayout(null, 3)).toEqual({
      length: 70,
      offset: 4 + 3 * 71,
      index: 3,
    });
    // The same row reports a new height, as it does when the text size grows; the step becomes 111
    // and row 3 moves to 337.
    layout(110);
    expect(list().props.getItemLayout(null, 3)).toEqual({
      length: 110,
      offset: 4 + 3 * 111,
      index: 3,
    });
  });
});

describe('rows of a few kinds, each of one measured height', () => {
  // Short rows "a…", tall rows "B…" (a line more).
  const kindOf = (item: string) => (item === item.toUpperCase() ? 'tall' : 'short');
  // Returns the element rather than drawing it, so that a test can pass it to `rerender` and keep
  // the heights the mounted list has already measured.
  const renderKinds = (items: string[]) => (
    <RefreshableList
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onRefresh={() => {}}
      sameHeightRows={{ spacing: 1, leading: 4, kindOf }}
    />
  );
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Views further out also listen to their layout and contain the text; they come earlier in the
  // tree, so the last match is the wrapper whose height the list records for the kind.
  const measure = (text: string, height: number) => {
    const view = screen
      .UNSAFE_getAllByType(View)
      .filter((each) => each.props.onLayout && each.findAllByProps({ children: text }).length > 0)
      .at(-1);
    // Without this check a missing view would go unnoticed, as the optional call below would
    // simply do nothing.
    expect(view).toBeDefined();
    act(() =>
      view?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
    );
  };
  const offsets = (count: number) =>
    Array.from({ length: count }, (_, index) => list().props.getItemLayout(null, index));

  it('places each row by the height of its kind, once every kind present is measured', () => {
    const view = render(renderKinds(['a', 'B', 'c', 'D', 'e']));
    measure('a', 60);
    // A kind not measured yet: the list measures its rows itself rather than misplace them.
    expect(list().props.getItemLayout).toBeUndefined();
    measure('B', 80);
    // Each offset is the previous one plus that row's height and the 1 of spacing: 4 + 60 + 1 =
    // 65, 65 + 80 + 1 = 146, 146 + 60 + 1 = 207, and so on.
    expect(offsets(5)).toEqual([
      { length: 60, offset: 4, index: 0 },
      { length: 80, offset: 65, index: 1 },
      { length: 60, offset: 146, index: 2 },
      { length: 80, offset: 207, index: 3 },
      { length: 60, offset: 288, index: 4 },
    ]);

    // A new answer in another order is placed by the heights already known.
    view.rerender(renderKinds(['F', 'g', 'h']));
    // The tall row now comes first: 4 + 80 + 1 = 85, then 85 + 60 + 1 = 146, with nothing measured
    // again.
    expect(offsets(3).map((row) => row.offset)).toEqual([4, 85, 146]);
    // Only short rows: placed as rows of one height.
    view.rerender(renderKinds(['i', 'j']));
    expect(offsets(2).map((row) => row.offset)).toEqual([4, 65]);
  });

  it('gives each cell, its row and the divider under it, exactly its placed height', () => {
    render(renderKinds(['a', 'B', 'c']));
    const cellHeights = () =>
      screen.UNSAFE_getAllByType(PlacedCell).map((cell) => {
        // `findByType` stops at the outermost match, which is the cell's own view and not the
        // measuring one inside it.
        const style = StyleSheet.flatten(cell.findByType(View).props.style) as ViewStyle | null;
        return style?.height;
      });
    expect(cellHeights()).toEqual([undefined, undefined, undefined]);
    // A browser tells whole pixels: rows of 59.6 and 79.6 are measured as 60 and 80.
    measure('a', 60);
    measure('B', 80);
    // A cell reaches to the start of the next row, so the divider is included: 60 + 1 and 80 + 1.
    // The last cell has no divider below it and keeps the bare 60.
    expect(cellHeights()).toEqual([61, 81, 60]);
  });

  it('places rows again when the first row of a kind grows with the text', () => {
    render(renderKinds(['a', 'B', 'c']));
    measure('a', 60);
    measure('B', 80);
    measure('B', 120);
    // Only the height of the tall kind is replaced: 4 + 61 + 121 = 186, while the short row keeps
    // its 60.
    expect(list().props.getItemLayout(null, 2)).toEqual({ length: 60, offset: 186, index: 2 });
  });
});

describe('PullGesture', () => {
  it.each([
    // [at top, finger travel, refreshes]
    [true, PULL_THRESHOLD * 2, true],
    [true, PULL_THRESHOLD * 2 - 2, false],
    [false, 400, false],
    [true, -200, false],
  ])('at top %p, a pull of %p px refreshes: %p', (atTop, travel, refreshes) => {
    // The indicator moves half as far as the finger: 128 px gives 64, just enough to refresh, and
    // 126 px gives 63, just short. An upward pull is held at 0.
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    gesture.move(100 + travel);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.distance).toBe(0);
  });

  it('never takes the indicator past its furthest point', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    expect(gesture.move(5000)).toBe(PULL_MAX);
  });
});

describe('the browser pull-down', () => {
  // The surface translates the label of its refresh button, so the texts are loaded before it is
  // drawn.
  beforeAll(async () => {
    await initLocalization();
  });

  // `refreshing` stays as given, since the mock callback changes no state; after a pull the
  // indicator therefore goes away instead of turning into the spinner.
  function renderSurface(atTop: boolean, refreshing = false) {
    const onRefresh = jest.fn();
    render(
      <PullSurface
        refreshing={refreshing}
        onRefresh={onRefresh}
        isAtTop={() => atTop}
        testID="surface"
      >
        <Text>content</Text>
      </PullSurface>,
    );
    return onRefresh;
  }

  const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

  it('refreshes after a finger pull past the threshold at the top', () => {
    const onRefresh = renderSurface(true);
    const surface = screen.getByTestId('surface');
    fireEvent(surface, 'touchStart', touch(10));
    fireEvent(surface, 'touchMove', touch(200));
    expect(screen.getByTestId('pull_indicator')).toBeTruthy();
    // The end of a touch carries no position; the last move decides, here 190 px of finger travel,
    // or 95 for the indicator.
    fireEvent(surface, 'touchEnd', { nativeEvent: {} });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull_indicator')).not.toBeOnTheScreen();
  });

  it('ignores a pull that starts below the top of the list', () => {
    const onRefresh = renderSurface(false);
    const surface = screen.getByTestId('surface');
    fireEvent(surface, 'touchStart', touch(10));
    fireEvent(surface, 'touchMove', touch(300));
    fireEvent(surface, 'touchEnd', { nativeEvent: {} });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows a mouse drag', () => {
    const onRefresh = renderSurface(true);
    const surface = screen.getByTestId('surface');
    // The surface follows pointer events only when their type is `mouse`, so the type must be
    // given for the drag to count.
    const mouse = (pageY: number) => ({ nativeEvent: { pointerType: 'mouse', pageY } });
    fireEvent(surface, 'pointerDown', mouse(0));
    fireEvent(surface, 'pointerMove', mouse(300));
    fireEvent(surface, 'pointerUp', mouse(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // With `refreshing` set, the press is refused before the gesture starts, so the later move and
  // release find nothing to follow.
  it('starts nothing while a refresh is running', () => {
    const onRefresh = renderSurface(true, true);
    const surface = screen.getByTestId('surface');
    fireEvent(surface, 'touchStart', touch(0));
    fireEvent(surface, 'touchMove', touch(400));
    fireEvent(surface, 'touchEnd', { nativeEvent: {} });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh_spinner')).toBeTruthy();
  });

  it('keeps a finger pull going when the browser cancels the touch pointer', () => {
    const onRefresh = renderSurface(true);
    const surface = screen.getByTestId('surface');
    const finger = { nativeEvent: { pointerType: 'touch', pageY: 20 } };
    fireEvent(surface, 'touchStart', touch(10));
    fireEvent(surface, 'touchMove', touch(22));
    // What a touch browser sends once it takes the move for a scroll.
    fireEvent(surface, 'pointerCancel', finger);
    fireEvent(surface, 'pointerLeave', finger);
    fireEvent(surface, 'pointerUp', finger);
    // Had the finger's pointer events ended the pull, this move would be ignored and the indicator
    // would be gone.
    fireEvent(surface, 'touchMove', touch(250));
    expect(screen.getByTestId('pull_indicator')).toBeTruthy();
    fireEvent(surface, 'touchEnd', { nativeEvent: {} });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('placed rows while scrolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the rows it adds, and none of those it already drew again', () => {
    const drawn = new Map<string, number>();
    // Not memoised itself, so it counts every time its cell draws its children again.
    function Row({ id }: { id: string }) {
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      return <Text>{id}</Text>;
    }
    const items = Array.from({ length: 400 }, (_, index) => `row ${index}`);
    render(
      <RefreshableList
        items={items}
        keyOf={(item) => item}
        renderItem={(item) => <Row id={item} />}
        onRefresh={() => {}}
        fixedRows={{ height: 50, spacing: 0, leading: 0 }}
        testID="list"
      />,
    );
    const list = screen.getByTestId('list');
    const scrollTo = (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 400 * 50 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // FlatList adds rows in batches on timers, so time must pass before the new ones are drawn.
      act(() => jest.advanceTimersByTime(500));
    };
    // FlatList needs the height of its view and of its content to work out which rows to draw.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 400 * 50);
    act(() => jest.advanceTimersByTime(500));
    const first = new Set(drawn.keys());
    // Scrolls only downwards, as a row dropped and mounted again on the way back would rightly
    // count as drawn twice.
    for (const y of [1000, 2000, 3000, 4000]) scrollTo(y);

    expect(drawn.size).toBeGreaterThan(first.size);
    // Row 90 starts at 90 × 50 = 4500, inside the last view from 4000 to 4800, which proves that
    // the scroll really brought in new rows.
    expect(drawn.has('row 90')).toBe(true);
    expect([...drawn.values()].every((times) => times === 1)).toBe(true);
  });
});
