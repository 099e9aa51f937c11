/*
 * Lets the user pick a date on three wheels that share one calendar day as their state. Each wheel
 * reports an index, which becomes a partial change; the change is merged into the current day,
 * settled onto a real day in the range, and handed back to all wheels as their selection. Nothing
 * reaches the owner until "ok", which passes the settled day as text.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import { useDialogLabelId } from '../dialogs/dialog_label';
import { MIN_TOUCH_TARGET } from '../touch_target';
import {
  type CalendarDay,
  daysInMonth,
  firstAllowedDay,
  formatIsoDay,
  russianMonthNames,
  settleDay,
  today,
  yearRange,
} from './date_wheel_model';
import { WHEEL_ITEM_HEIGHT, WheelColumn } from './wheel_column';

export interface DatePickerViewProps {
  title: string;
  onCancel: () => void;
  /** Gets the date on the wheels as "yyyy-MM-dd". */
  onConfirm: (date: string) => void;
  /** The last day offered and the day the wheels start at; today when not given. */
  lastDay?: CalendarDay;
}

/**
 * The content of the date dialog: the title, three wrapping wheels (day, month name, year) and
 * the buttons "cancel" and "ok". Every wheel stays within 1 January 1900 and the last day.
 */
export function DatePickerView({ title, onCancel, onConfirm, lastDay }: DatePickerViewProps) {
  const tr = useTr();
  const labelId = useDialogLabelId();
  // Memoised so that, with no `lastDay`, the end of the range stays the same across renders, even
  // past midnight.
  const last = useMemo(() => lastDay ?? today(), [lastDay]);
  // Only the first `last` is used here: a later `lastDay` changes the range, but the chosen day is
  // settled against it only on the next wheel move.
  const [value, setValue] = useState<CalendarDay>(last);

  const years = useMemo(() => yearRange(firstAllowedDay, last), [last]);
  const yearLabels = useMemo(() => years.map(String), [years]);
  // The day wheel has as many rows as the month has days: February 2023 gives "01" to "28".
  const dayLabels = useMemo(
    () =>
      Array.from({ length: daysInMonth(value.year, value.month) }, (_, index) =>
        String(index + 1).padStart(2, '0'),
      ),
    [value.year, value.month],
  );

  // Merging into `current` keeps quick moves of different wheels from overwriting each other.
  // Moving 31 January 2023 to month 2 gives 28 February. With 9 March 2024 as the last day,
  // choosing day 20 of that month settles on 9 again, and the wheel rolls back.
  const move = useCallback(
    (change: Partial<CalendarDay>) =>
      setValue((current) => settleDay({ ...current, ...change }, firstAllowedDay, last)),
    [last],
  );

  // Wheel indexes start at 0 while days and months start at 1, hence the shifts by one; years are
  // looked up in the list. The band comes before the wheels so that it is painted behind their
  // text.
  return (
    <View style={styles.panel} testID="date_picker">
      <Text style={styles.title} role="heading" nativeID={labelId}>
        {title}
      </Text>
      <View style={styles.wheels}>
        <View pointerEvents="none" style={styles.band} />
        <WheelColumn
          testID="date_picker_day"
          items={dayLabels}
          selectedIndex={value.day - 1}
          onSelect={(index) => move({ day: index + 1 })}
          wrap
          flex={2}
          label={tr('day')}
        />
        <WheelColumn
          testID="date_picker_month"
          items={russianMonthNames}
          itemLanguage="ru"
          selectedIndex={value.month - 1}
          onSelect={(index) => move({ month: index + 1 })}
          wrap
          flex={4}
          label={tr('month')}
        />
        <WheelColumn
          testID="date_picker_year"
          items={yearLabels}
          selectedIndex={years.indexOf(value.year)}
          onSelect={(index) => move({ year: years[index] })}
          wrap
          flex={3}
          label={tr('year')}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="date_picker_cancel"
        >
          <Text style={styles.cancelText}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(formatIsoDay(value))}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="date_picker_ok"
        >
          <Text style={styles.okText}>{tr('ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The band's `top` of two rows matches the wheel's five visible rows: 2 * 44 = 88 above it, 44 for
 * the band and 88 below. It has to change together with `WHEEL_VISIBLE_ITEMS`.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: {
    ...AppTextStyle.bodyXlargeSemiBold,
    textAlign: 'center',
    marginBottom: 12,
  },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT * 2,
    height: WHEEL_ITEM_HEIGHT,
    borderRadius: 10,
    backgroundColor: AppColors.textTint7,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
    gap: 8,
  },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  pressed: {
    backgroundColor: AppColors.textTint7,
  },
  cancelText: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.grey),
  okText: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.brand),
});
