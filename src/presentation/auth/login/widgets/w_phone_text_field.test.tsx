/*
 * Checks that the prefix and the digits shrink together when a whole number does not fit. The test
 * renderer computes no layout, so each test renders the field, then sends made-up widths through
 * layOut before reading the font sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { WPhoneTextField } from './w_phone_text_field';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

/**
 * Flattening merges the style arrays with later entries winning, so this reads the scaled size
 * where there is one. The prefix is aria-hidden, so its query must include hidden elements.
 */
function fontSizes() {
  const input = StyleSheet.flatten(screen.getByTestId('phone_field').props.style);
  const prefix = StyleSheet.flatten(
    screen.getByText('+998', { includeHiddenElements: true }).props.style,
  );
  return { input: input.fontSize as number, prefix: prefix.fontSize as number };
}

/** Lays the field out `boxWidth` wide and its unseen whole line `lineWidth` wide. */
function layOut(boxWidth: number, lineWidth: number) {
  fireEvent(screen.UNSAFE_getAllByType(View)[0]!, 'layout', layout(boxWidth));
  // The measured line uses no-break spaces, which sets it apart from the other texts.
  const line = screen
    .UNSAFE_getAllByType(Text)
    .find((text) => String(text.props.children).includes('00\u00a0000'));
  if (!line) throw new Error('the whole line is not measured');
  fireEvent(line, 'layout', layout(lineWidth));
}

describe('WPhoneTextField', () => {
  // The box keeps 33 px beside its line. A 290 box leaves 257, enough for 255 but not for 300,
  // where 13.6 is 0.85 of 16. The last row leaves 255 for 600, yet 8 is expected, half of 16.
  it.each([
    // box, measured line (prefix and whole number), font size drawn
    [358, 220, 16],
    [290, 255, 16],
    [290, 300, 13.6],
    [288, 600, 8],
  ])('a %i px box with a %i px line draws the prefix and digits at %s', (box, line, size) => {
    render(<WPhoneTextField initialText="" onChanged={() => {}} />);
    layOut(box, line);
    expect(fontSizes()).toEqual({ input: size, prefix: size });
  });

  it('keeps what was typed when it draws the number smaller', () => {
    render(<WPhoneTextField initialText="" onChanged={() => {}} />);
    fireEvent.changeText(screen.getByTestId('phone_field'), '901234567');
    layOut(288, 400);
    expect(screen.getByTestId('phone_field').props.value).toBe(' 90 123 - 45 - 67');
    expect(fontSizes().input).toBeLessThan(16);
  });
});
