/*
 * Lets the user choose between two gender codes and reports the choice; the chosen value stays
 * with the caller, which passes it back as `selected`. A tap, Space or an arrow key all end in
 * `onChanged`, the keys through `useArrowGroup` on the web. Before drawing, the component compares
 * the wider of the two names with the room in half a row and passes the outcome to both buttons,
 * so they change layout together.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withWeight } from '@/utils/text_styles';

import ManIcon from '../../../assets/svg/man.svg';
import RoundSelected from '../../../assets/svg/round_selected.svg';
import RoundUnselected from '../../../assets/svg/round_unselected.svg';
import WomanIcon from '../../../assets/svg/woman.svg';
import { formStyles } from './form_styles';
import { type ArrowItemProps, useArrowGroup } from './keyboard/web_keys';
import { useLaidOutWidth, useWidestText } from './whole_words/text_widths';

/**
 * Position matters: the arrow group reports an index, and index 0 must be the button drawn first.
 * ArrowRight on the second button gives (1 + 1) % 2 = 0, so code 1 is reported.
 */
const CODES = [1, 2] as const;

export interface GenderSelectorProps {
  /** 1 man, 2 woman. */
  selected: number;
  /**
   * Runs for a tap on the button already chosen too; repeats are not filtered here.
   */
  onChanged: (code: number) => void;
}

/** The label "gender" above the buttons "man" and "women" side by side. */
export function GenderSelector({ selected, onChanged }: GenderSelectorProps) {
  const tr = useTr();
  const arrows = useArrowGroup(CODES.length, (index) => onChanged(CODES[index] ?? selected));
  // Side by side while both names fit their half of the row; with large text, one under the other.
  const row = useLaidOutWidth();
  // Measured in the heavier style of the chosen button, so that a name that fits does not outgrow
  // its half when it becomes selected.
  const names = useWidestText([tr('man'), tr('women')], styles.textSelected, row.shown);
  const half = row.width === undefined ? undefined : (row.width - ROW_GAP) / 2;
  // Stays false until both widths are known, so the first drawing is side by side. A row 300 wide
  // gives halves of (300 - 12) / 2 = 144, less 84 of `CHROME` leaves 60: a name 60 wide stays
  // beside the other, one of 61 stacks them.
  const stacked = half !== undefined && names.widest !== undefined && names.widest > half - CHROME;
  return (
    <View>
      {names.measurer}
      <Text style={formStyles.label}>{tr('gender')}</Text>
      <View
        style={[styles.row, stacked && styles.stacked]}
        role="radiogroup"
        aria-label={tr('gender')}
        {...row.target}
      >
        <GenderButton
          text={tr('man')}
          Icon={ManIcon}
          selected={selected === 1}
          onTap={() => onChanged(1)}
          groupKeys={arrows(0, () => onChanged(1))}
          stacked={stacked}
          testID="gender_man"
        />
        <GenderButton
          text={tr('women')}
          Icon={WomanIcon}
          selected={selected === 2}
          onTap={() => onChanged(2)}
          groupKeys={arrows(1, () => onChanged(2))}
          stacked={stacked}
          testID="gender_woman"
        />
      </View>
    </View>
  );
}

function GenderButton({
  text,
  Icon,
  selected,
  onTap,
  groupKeys,
  stacked,
  testID,
}: {
  text: string;
  Icon: FC<SvgProps>;
  selected: boolean;
  onTap: () => void;
  /**
   * Carries the ref through which the arrow group focuses this button and, on the web, its key
   * handler.
   */
  groupKeys: ArrowItemProps;
  stacked: boolean;
  testID: string;
}) {
  const Mark = selected ? RoundSelected : RoundUnselected;
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      role="radio"
      aria-checked={selected}
      {...groupKeys}
      style={({ pressed }) => [
        formStyles.box,
        styles.button,
        stacked && styles.stackedButton,
        selected && styles.buttonSelected,
        pressed && styles.pressed,
      ]}
    >
      <Mark width={22} height={22} aria-hidden />
      <Icon width={20} height={20} aria-hidden />
      <Text style={[styles.text, selected ? styles.textSelected : styles.textIdle]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The spacings feed both the styles and `CHROME`. The 22 and 20 in that sum repeat the icon sizes
 * drawn in `GenderButton`, so a change there must be made here as well.
 */
const ROW_GAP = 12;
const PADDING = 12;
const GAP = 8;
/** What a button holds beside its name: paddings, the mark, the icon, the gaps and the border. */
const CHROME = 2 * PADDING + 22 + 20 + 2 * GAP + 2;

/**
 * The idle border is transparent but as wide as the selected one, so choosing a button shifts
 * nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: ROW_GAP },
  stacked: { flexDirection: 'column' },
  stackedButton: { flex: 0 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    gap: GAP,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  buttonSelected: {
    borderColor: 'rgba(231, 55, 44, 0.35)',
    backgroundColor: 'rgba(231, 55, 44, 0.05)',
  },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1 },
  textSelected: withWeight(AppTextStyle.bodyMediumRegular, 600, AppColors.text),
  textIdle: withWeight(AppTextStyle.bodyMediumRegular, 400, AppColors.grey),
});
