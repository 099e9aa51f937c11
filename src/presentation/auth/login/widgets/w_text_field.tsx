import { type Ref, useRef, useState } from 'react';
import { Keyboard, TextInput, type TextInputProps } from 'react-native';

import { PHONE_MASKED_LENGTH } from '@/presentation/auth/login/phone_mask';

export type TextFormatter = (input: string, previous: string) => string;

export interface WTextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'defaultValue'
> {
  initialText?: string;
  /** Runs on every change with the formatted text. */
  onChanged: (text: string) => void;
  /** Rewrites what the field holds after each edit (and the initial text once). */
  formatter?: TextFormatter;
  /** Reaching this length hides the keyboard. */
  completeLength?: number;
  inputRef?: Ref<TextInput>;
}

/**
 * A text field that formats its own text, hides the keyboard once the text is complete, then
 * passes the text on.
 */
export function WTextField({
  initialText = '',
  onChanged,
  formatter,
  completeLength = PHONE_MASKED_LENGTH,
  inputRef,
  ...input
}: WTextFieldProps) {
  const [text, setText] = useState(() => (formatter ? formatter(initialText, '') : initialText));
  const latest = useRef(text);

  const change = (raw: string) => {
    const next = formatter ? formatter(raw, latest.current) : raw;
    latest.current = next;
    setText(next);
    if (next.length >= completeLength) Keyboard.dismiss();
    onChanged(next);
  };

  return <TextInput {...input} ref={inputRef} value={text} onChangeText={change} />;
}
