/*
 * Checks that the width hooks lay out texts unseen only when no known width will do. Small
 * components show what a hook returns and render its measurer, and layout events fired by hand
 * stand in for the real layout, which the test renderer does not compute. The widths are kept in a
 * map at module level, so they outlive an unmounted view; the first test relies on that and its
 * steps must stay in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useWidthWithin, WIDE_GLYPHS } from './fit_text';
import { useWidestText } from './text_widths';

const styles = StyleSheet.create({ status: { fontSize: 14 }, code: { fontSize: 16 } });
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

/** The texts of each unseen column under `testID`, to be measured. */
function measuring(testID: string): string[][] {
  // A search by props finds a `View` twice, as the component and as the host element it renders.
  // The host's type is a string, so leaving those out counts each column once.
  return screen
    .getByTestId(testID)
    .findAllByProps({ testID: 'text_measurer' })
    .filter((column) => typeof column.type !== 'string')
    .map((column) => column.findAllByType(Text).map((text) => String(text.props.children)));
}

/** Lays out the unseen column under `testID` that holds `text`, `width` wide. */
function measure(testID: string, text: string, width: number) {
  const column = screen
    .getByTestId(testID)
    .findAllByProps({ testID: 'text_measurer' })
    .find((each) => each.findAllByProps({ children: text }).length > 0);
  expect(column).toBeDefined();
  // The width goes to the column as a whole, as the widest text in it would set it. It must be
  // above zero: the hook takes zero as hidden and learns nothing.
  fireEvent(column!, 'layout', layout(width));
}

function Widest({ texts, style, testID }: { texts: string[]; style: object; testID: string }) {
  const { widest, measurer } = useWidestText(texts, style, true);
  return (
    <View testID={testID}>
      {measurer}
      <Text testID={`${testID}_widest`}>{String(widest)}</Text>
    </View>
  );
}

describe('useWidestText', () => {
  it('measures texts once for every view that needs them in the same style', () => {
    const view = (texts: string[], style: object) =>
      render(<Widest texts={texts} style={style} testID="list_row" />);
    const widest = () => screen.getByTestId('list_row_widest');
    view(['Tasdiqlandi', 'Rad etildi'], styles.status);
    expect(measuring('list_row')).toEqual([['Tasdiqlandi', 'Rad etildi']]);
    measure('list_row', 'Tasdiqlandi', 80);
    expect(widest()).toHaveTextContent('80');
    // Unmounting drops the hook's own state, so the next view can get 80 only from the shared map.
    screen.unmount();

    // The same texts in another view: known at once, nothing laid out unseen.
    view(['Rad etildi', 'Tasdiqlandi'], styles.status);
    // The key is made of the sorted texts, so the other order finds the same entry.
    expect(measuring('list_row')).toEqual([]);
    expect(widest()).toHaveTextContent('80');
    screen.unmount();
    // Other texts, or another style: measured.
    view(['Rad etildi', 'Ishlatilgan'], styles.status);
    // A width belongs to the whole set: "Rad etildi" is laid out again although it was part of the
    // set measured before.
    expect(measuring('list_row')).toEqual([['Rad etildi', 'Ishlatilgan']]);
    screen.unmount();
    // Another style sheet object gets another id, hence another scope, and the 80 kept for
    // `styles.status` is not found.
    view(['Tasdiqlandi', 'Rad etildi'], styles.code);
    expect(measuring('list_row')).toEqual([['Tasdiqlandi', 'Rad etildi']]);
  });
});

function Within({ text, room }: { text: string; room: number }) {
  const { widest, measurer } = useWidthWithin(text, styles.code, room, true);
  return (
    <View testID="row">
      {measurer}
      <Text testID="row_widest">{String(widest)}</Text>
    </View>
  );
}

describe('useWidthWithin', () => {
  // The widest glyph is 10 wide: a text of n glyphs is at most 10 n wide.
  it.each([
    ['a text whose length in wide glyphs fits: not measured', 'TRV 240900044', 200, [], '130'],
    ['a text that might not fit: measured', 'TRV 240900044', 120, [['TRV 240900044']], '96'],
    ['a text of another script: measured', '温度控制器', 200, [['温度控制器']], '96'],
  ])('%s', (_, text, room, measured, widest) => {
    render(<Within text={text} room={room} />);
    // The glyph comes first, as the bound rests on it: "TRV 240900044" has 13 characters, so at
    // most 130, which fits in 200 but not in 120.
    measure('row', WIDE_GLYPHS[0]!, 10);
    expect(measuring('row')).toEqual(measured);
    // Where the bound was enough there is no column left to lay out, and `measure` would fail; the
    // result then stays the bound, 130, not a real width.
    if (measured.length > 0) measure('row', text, 96);
    expect(screen.getByTestId('row_widest')).toHaveTextContent(widest);
  });
});
