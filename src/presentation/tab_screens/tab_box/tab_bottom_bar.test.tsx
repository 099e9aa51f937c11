/*
 * Checks how the bar sizes its four labels. No real layout happens in these tests, so each one
 * fires layout events by hand: first for the room of a tab, then for the hidden measurer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabIndex } from '@/cubits/tab/tab_state';

import { TabBottomBar } from './tab_bottom_bar';

/**
 * Only the width varies between the tests; the height of 20 is a filler.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
const tabs = [TabIndex.home, TabIndex.requests, TabIndex.bazar, TabIndex.profile];
/**
 * Flattening merges the style array, so the scaled size, which comes later in it, wins over the
 * base size.
 */
const fontSizeOf = (tab: number) =>
  StyleSheet.flatten(screen.getByTestId(`tab_label_${tab}`).props.style).fontSize as number;

describe('TabBottomBar labels', () => {
  it('draw all four at one size, small enough for the widest to fit its tab', () => {
    render(<TabBottomBar selected={TabIndex.home} onSelect={() => {}} onScan={() => {}} />);
    const normal = fontSizeOf(TabIndex.home);
    // Only the first tab's label box carries the layout target, so the room is reported through
    // the home label.
    const room = screen.getByTestId(`tab_label_${TabIndex.home}`).parent!;
    fireEvent(room, 'layout', layout(80));
    const measurer = screen.getByTestId('text_measurer', { includeHiddenElements: true });
    expect(measurer.findAllByType(Text)).toHaveLength(4);
    // One label is twice as wide as its tab: the column of the four is as wide as that one.
    fireEvent(measurer, 'layout', layout(160));

    const sizes = tabs.map(fontSizeOf);
    expect(new Set(sizes).size).toBe(1);
    // The plain ratio is 80 / 160 = 0.5; the expected 0.48 lies slightly below it.
    expect(sizes[0]).toBeCloseTo(normal * 0.48);
  });

  it("are measured with the bar's first layout, and not while the bar is hidden", () => {
    render(<TabBottomBar selected={TabIndex.home} onSelect={() => {}} onScan={() => {}} />);
    const measurer = () => screen.queryByTestId('text_measurer', { includeHiddenElements: true });
    expect(measurer()).not.toBeNull();
    // A width of 0 stands for the hidden bar, and the measurer must then be gone.
    fireEvent(screen.getByTestId(`tab_label_${TabIndex.home}`).parent!, 'layout', layout(0));
    expect(measurer()).toBeNull();
  });

  it('keep their size when every label fits', () => {
    render(<TabBottomBar selected={TabIndex.home} onSelect={() => {}} onScan={() => {}} />);
    const normal = fontSizeOf(TabIndex.home);
    fireEvent(screen.getByTestId(`tab_label_${TabIndex.home}`).parent!, 'layout', layout(80));
    fireEvent(
      screen.getByTestId('text_measurer', { includeHiddenElements: true }),
      'layout',
      layout(50),
    );
    expect(tabs.map(fontSizeOf)).toEqual([normal, normal, normal, normal]);
  });
});
