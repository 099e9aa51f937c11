/*
 * Draws one radio choice and reports taps through `onTap`. It holds no state: the caller passes
 * `selected` again after a tap, and the mark, the text style and `aria-checked` all follow it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTextStyle, withWeight } from '@/utils/text_styles';

import RoundSelected from '../../../assets/svg/round_selected.svg';
import RoundUnselected from '../../../assets/svg/round_unselected.svg';
import { type ArrowItemProps, spacePresses } from './keyboard/web_keys';
import { MIN_TOUCH_TARGET } from './touch_target';

/** A tappable radio row: the round mark, 10 of space and the text. */
export function RadioButtonRow({
  selected,
  onTap,
  text,
  groupKeys,
}: {
  selected: boolean;
  onTap: () => void;
  text: string;
  /** The row's part in its group's arrow keys. */
  groupKeys?: ArrowItemProps;
}) {
  // Capitalised because JSX takes a lower-case tag for a built-in element.
  const Mark = selected ? RoundSelected : RoundUnselected;
  // `groupKeys` replaces the Space handling rather than adding to it, and being spread last it
  // wins over an earlier prop of the same name.
  return (
    <Pressable
      onPress={onTap}
      role="radio"
      aria-checked={selected}
      style={styles.row}
      {...(groupKeys ?? spacePresses(onTap))}
    >
      <Mark width={24} height={24} aria-hidden />
      <Text style={selected ? styles.selected : styles.unselected}>{text}</Text>
    </Pressable>
  );
}

/**
 * Passes no `groupKeys`, so a row made this way gets its keys from `spacePresses`.
 */
export function getRadioButton(selected: boolean, onTap: () => void, text: string): ReactElement {
  return <RadioButtonRow selected={selected} onTap={onTap} text={text} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 8,
    gap: 10,
  },
  selected: withWeight(AppTextStyle.bodyMediumRegular, 600, AppColors.text),
  unselected: withWeight(AppTextStyle.bodyMediumRegular, 400, AppColors.greyText),
});
