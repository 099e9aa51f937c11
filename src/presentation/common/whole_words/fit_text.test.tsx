import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from './fit_text';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

describe('FitText', () => {
  it('measures its longest word once laid out and draws itself smaller until that fits', () => {
    render(
      <FitText style={{ fontSize: 20, lineHeight: 30 }} testID="label">
        конфиденциальности политика
      </FitText>,
    );
    const shown = () => StyleSheet.flatten(screen.getByTestId('label').props.style);
    // Nothing is measured before the box has a width (or while it is hidden).
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    const box = screen.UNSAFE_getAllByType(View)[0]!;
    fireEvent(box, 'layout', layout(102));
    const measured = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.numberOfLines === 1);
    expect(measured.map((text) => text.props.children)).toEqual(['конфиденциальности', 'политика']);
    // One layout measures them all: their column is as wide as the widest.
    fireEvent(
      screen.getByTestId('text_measurer', { includeHiddenElements: true }),
      'layout',
      layout(200),
    );
    expect(shown()).toMatchObject({ fontSize: 10, lineHeight: 15 });
    // Measured, the unseen copies are gone: the text is in the tree once.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});
