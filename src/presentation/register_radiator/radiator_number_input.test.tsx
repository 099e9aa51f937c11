/*
 * Checks what the sticker code field reports to its owner, where it stops accepting text and when
 * its icons show. Tests that type use Harness, which stores the text as a real owner would; the
 * clear icon test renders the field directly with a fixed value, because it needs only focus and a
 * counted call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RadiatorNumberInput } from './radiator_number_input';

/**
 * The field is controlled and shows only the value it is given, so Harness writes each accepted
 * change back into state as well as recording it.
 */
function Harness({ onChange, onSubmit }: { onChange: jest.Mock; onSubmit: jest.Mock }) {
  const [value, setValue] = useState('');
  return (
    <RadiatorNumberInput
      label="Sticker code"
      value={value}
      onChange={(text) => {
        onChange(text);
        setValue(text);
      }}
      onSubmit={onSubmit}
      onClear={() => setValue('')}
      onScan={jest.fn()}
    />
  );
}

describe('RadiatorNumberInput', () => {
  // The samples mix letter case, double, leading and trailing spaces, Cyrillic and punctuation, so
  // any trimming, masking or capitalizing would fail one of them.
  it.each(['aa 12-34 bC', '  leading', 'trailing  ', 'ЯЁ-1 x/2'])(
    'passes %p on exactly as typed',
    (text) => {
      const onChange = jest.fn();
      render(<Harness onChange={onChange} onSubmit={jest.fn()} />);
      fireEvent.changeText(screen.getByTestId('radiator_number_input'), text);
      expect(onChange).toHaveBeenLastCalledWith(text);
      expect(screen.getByTestId('radiator_number_input').props.value).toBe(text);
    },
  );

  it('ignores a sixteenth character and keeps the fifteen', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} onSubmit={jest.fn()} />);
    const input = screen.getByTestId('radiator_number_input');
    expect(input.props.maxLength).toBe(15);
    // This text has 15 characters and the next has 16. fireEvent does not enforce maxLength, so
    // the second one reaches the handler, whose own length check must refuse it; hence a single
    // onChange call.
    fireEvent.changeText(input, 'AB 1234 5678 90');
    fireEvent.changeText(input, 'AB 1234 5678 901');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(input.props.value).toBe('AB 1234 5678 90');
  });

  it('hints at a code that can be typed in full', () => {
    render(<Harness onChange={jest.fn()} onSubmit={jest.fn()} />);
    const input = screen.getByTestId('radiator_number_input');
    // A longer hint would show a code that the limit refuses.
    expect(input.props.placeholder.length).toBeLessThanOrEqual(input.props.maxLength);
  });

  it('shows the clear icon only while the field has focus', () => {
    const onClear = jest.fn();
    render(
      <RadiatorNumberInput
        label="Sticker code"
        value="AB12"
        onChange={jest.fn()}
        onSubmit={jest.fn()}
        onClear={onClear}
        onScan={jest.fn()}
      />,
    );
    const input = screen.getByTestId('radiator_number_input');
    expect(screen.queryByTestId('radiator_number_clear')).not.toBeOnTheScreen();
    fireEvent(input, 'focus');
    fireEvent.press(screen.getByTestId('radiator_number_clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('radiator_number_clear')).not.toBeOnTheScreen();
    // The scan icon is drawn outside the focus condition, so it remains after the blur.
    expect(screen.getByTestId('radiator_number_scan')).toBeTruthy();
  });

  it('submits the whole text, spaces included', () => {
    const onSubmit = jest.fn();
    render(<Harness onChange={jest.fn()} onSubmit={onSubmit} />);
    const input = screen.getByTestId('radiator_number_input');
    fireEvent.changeText(input, ' ab-1 ');
    // The handler prefers the event's text and falls back to value only when the event has none,
    // so the event must carry it.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: ' ab-1 ' } });
    expect(onSubmit).toHaveBeenCalledWith(' ab-1 ');
  });
});
