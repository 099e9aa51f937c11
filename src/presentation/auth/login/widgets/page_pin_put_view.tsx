/*
 * Draws a code as separate cells while a single text input laid over them does the editing. The
 * caller owns the code: typed, pasted, autofilled and SMS codes all go through change, which
 * cleans them, reports them with onChange and, at full length, calls onCompleted. The cells then
 * redraw from the value that comes back, so a caller that does not store it would see nothing
 * typed.
 */
import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import type { SmsRetrieverImpl } from '@/platform/sms_retriever/sms_retriever_impl';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

const CELL_SIZE = 50;
const SCALE_MS = 180;

export interface PagePinPutViewProps {
  value: string;
  onChange: (code: string) => void;
  onCompleted: (code: string) => void;
  hasError: boolean;
  length: number;
  /**
   * Asked for one code on mount and disposed on unmount. It must keep the same identity between
   * renders, because a new object disposes the old one and starts another request.
   */
  smsRetriever: Pick<SmsRetrieverImpl, 'getSmsCode' | 'dispose'>;
  focusNode?: RefObject<TextInput | null>;
}

function PinCell({ char, hasError, active }: { char: string; hasError: boolean; active: boolean }) {
  // The initializer runs once, so the same animated value lasts through all renders of the cell.
  const [scale] = useState(() => new Animated.Value(1));
  // Holds the character of the last effect run. It starts as the first character, so a cell
  // mounted already filled does not animate.
  const shown = useRef(char);
  useEffect(() => {
    // Only a new digit pops from 0.6 to full size; clearing a cell does not. Since an emptied cell
    // stores '', typing the same digit again animates again.
    if (char !== '' && char !== shown.current) {
      scale.setValue(0.6);
      Animated.timing(scale, {
        toValue: 1,
        duration: SCALE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    shown.current = char;
  }, [char, scale]);

  return (
    <View style={[styles.cell, active && styles.activeCell]}>
      <Animated.Text
        style={[styles.digit, hasError && styles.errorDigit, { transform: [{ scale }] }]}
      >
        {char}
      </Animated.Text>
    </View>
  );
}

/**
 * The code field: `length` cells over one hidden text input that takes the typing, the paste and
 * the system's one-time-code autofill. It also takes one code from the SMS retriever.
 */
export function PagePinPutView({
  value,
  onChange,
  onCompleted,
  hasError,
  length,
  smsRetriever,
  focusNode,
}: PagePinPutViewProps) {
  const tr = useTr();
  const ownRef = useRef<TextInput | null>(null);
  // The caller's ref wins when given, so the blur below and the caller act on the same input.
  const inputRef = focusNode ?? ownRef;
  const [focused, setFocused] = useState(false);
  const change = (raw: string) => {
    // Filtering comes before cutting, so separators take up no places: with length 4, "12-345"
    // becomes "1234".
    const next = raw.replace(/[^0-9]/g, '').slice(0, length);
    // The same code arriving twice, for example by autofill and then from the SMS retriever, stops
    // here once value holds it, so onCompleted does not run again for it.
    if (next === value) return;
    onChange(next);
    if (next.length === length) {
      // Keyboard and focus are released before onCompleted, so whatever the caller does next
      // starts with the field inactive.
      Keyboard.dismiss();
      inputRef.current?.blur();
      onCompleted(next);
    }
  };

  // A code of exactly the field's length fills it as if typed; any other answer is ignored.
  const smsCodeArrived = useEffectEvent((code: string | null) => {
    if (code !== null && code.length === length) change(code);
  });

  // smsCodeArrived is an effect event that sees the latest value, length and callbacks, so they
  // stay out of the dependencies. Listing them would dispose the retriever on each keystroke.
  useEffect(() => {
    let active = true;
    void smsRetriever.getSmsCode().then((code) => {
      if (active) smsCodeArrived(code);
    });
    return () => {
      // A promise cannot be cancelled, so this flag drops a code that arrives after unmount or
      // after the retriever changed.
      active = false;
      smsRetriever.dispose();
    };
  }, [smsRetriever]);

  const chars = Array.from({ length }, (_, index) => value[index] ?? '');
  // The next empty cell is highlighted: with length 4 and two digits it is index 2. A full code
  // stays on the last cell, index 3, and -1 matches no cell while unfocused.
  const activeIndex = focused ? Math.min(value.length, length - 1) : -1;

  return (
    <View style={styles.row}>
      {chars.map((char, index) => (
        <PinCell key={index} char={char} hasError={hasError} active={index === activeIndex} />
      ))}
      <TextInput
        testID="code_field"
        ref={inputRef}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        contextMenuHidden={false}
        selectionColor="transparent"
        aria-label={tr('enter_code')}
        aria-invalid={hasError}
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * The input is stretched over the whole row and rendered last, so a tap on a cell lands on it and
 * opens the keyboard. Its native opacity stays above zero because iOS does not deliver touches to
 * a fully transparent view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  cell: {
    minWidth: CELL_SIZE,
    minHeight: CELL_SIZE,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  activeCell: { borderColor: AppColors.brand },
  digit: AppTextStyle.bodyMediumSemiBold,
  errorDigit: { color: AppColors.brand },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: Platform.OS === 'web' ? 0 : 0.02,
    fontSize: 16,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
