/*
 * Renders the button and reads its role, flattened style and tap count, so the checks hold however
 * the style array is split up.
 */
import { fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/utils/text_styles';

import { MyCustomButton } from './my_custom_button';

describe('MyCustomButton', () => {
  // The last column is how many times one press must reach `onTap`.
  it.each([
    [true, AppColors.brand, 1],
    [false, AppColors.disabled, 0],
  ])('enabled %s: colour %s, a tap runs onTap %i time(s)', (enabled, colour, runs) => {
    const onTap = jest.fn();
    render(<MyCustomButton onTap={onTap} enabled={enabled} text="take_code" />);
    const button = view.getByRole('button');
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(runs);
    // The margin and padding are the defaults, the same in both states.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: colour,
      marginHorizontal: 24,
      paddingVertical: 14,
    });
  });

  it('takes its side margin and drops the vertical spacing when flat', () => {
    // A side margin of 0 must survive, as only undefined brings back the default 24.
    render(<MyCustomButton onTap={() => {}} enabled text="go" sideMargin={0} flat />);
    expect(StyleSheet.flatten(view.getByRole('button').props.style)).toMatchObject({
      marginHorizontal: 0,
      paddingVertical: 0,
    });
  });
});
