/*
 * Draws one exchange of the history and derives its look from the numeric status alone. The status
 * gives the colour of the icon, its background and the status text, and also decides whether the
 * points count as spent or returned. The name of the status is only printed, so a new wording from
 * the backend changes no colour. The row keeps no state and passes each tap to its owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { useTr } from '@/localization/use_tr';
import { DatePatterns, formatDateTime, realText } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import Swap from '../../../../assets/svg/swap.svg';

/**
 * Exported so that a test can compare a row's colour with the name of its status colour instead of
 * a literal.
 */
export const STATUS_GREY = AppColors.grey;
export const STATUS_GREEN = AppColors.points;
export const STATUS_RED = AppColors.brand;

/** Grey while the exchange is processed (1), green once accepted (2), red otherwise. */
export function statusColor(statusId: number): string {
  if (statusId === 1) return STATUS_GREY;
  if (statusId === 2) return STATUS_GREEN;
  // Also the answer for a status that is not known here: 4 gives red just as 3 does.
  return STATUS_RED;
}

/** A refused exchange (neither processed nor accepted) gave its points back. */
export function pointsReturned(statusId: number): boolean {
  // Must name the same two statuses as `statusColor`; otherwise a row could be red and still show
  // its points as spent.
  return statusId !== 1 && statusId !== 2;
}

/** A colour "#RRGGBB" at `opacity`. */
function tint(hex: string, opacity: number): string {
  // Drops the "#" and reads the rest as one number, so exactly six digits are needed. The short
  // form "#FFF" would be read as 000FFF and give 0, 15, 255.
  const value = Number.parseInt(hex.slice(1), 16);
  // Cuts the number into its three bytes: "#FF8000" at 0.06 gives "rgba(255, 128, 0, 0.06)".
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** One exchange of the history: prize, points asked, time and status, in the status colour. */
export function MonitoringItem({
  entry,
  onTap,
  testID,
}: {
  entry: MonitoringModel;
  /**
   * Called for every status; the owner decides which taps have an effect.
   */
  onTap: () => void;
  testID?: string;
}) {
  const tr = useTr();
  // Colours the icon and the status text in every case, but the amount only while the points are
  // not returned.
  const colour = statusColor(entry.statusId);
  const returned = pointsReturned(entry.statusId);
  // Status 2 with 150 points shows "-150.0 ball" in green. Status 3 with 1500 points shows "1500.0
  // ball" in grey and struck through, with a line below saying that the points came back.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: AppColors.textTint7 }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={[styles.icon, { backgroundColor: tint(colour, 0.06) }]}>
          <Swap width={20} height={20} color={colour} />
        </View>
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.prize} numberOfLines={1}>
              {entry.prizeName}
            </Text>
            {returned ? (
              // The points came back: the amount is struck through, without the minus.
              <Text style={[styles.points, styles.returnedPoints]} testID="monitoring_points">
                {`${realText(entry.requestedPoint)} ball`}
              </Text>
            ) : (
              <Text style={[styles.points, { color: colour }]} testID="monitoring_points">
                {`-${realText(entry.requestedPoint)} ball`}
              </Text>
            )}
          </View>
          <View style={styles.line}>
            <Text style={styles.time}>
              {formatDateTime(entry.receivedTime, DatePatterns.dayAndTime)}
            </Text>
            <Text style={[styles.status, { color: colour }]} numberOfLines={1}>
              {entry.statusName}
            </Text>
          </View>
          {returned ? (
            <Text style={styles.returned} testID="monitoring_returned">
              {tr('points_returned')}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The prize takes the free width and is cut to one line, so a long name cannot push the amount out
 * of the row. `returnedPoints` comes after `points` in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: AppColors.white },
  pressed: { backgroundColor: AppColors.textTint7 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 12 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  prize: { ...AppTextStyle.bodyMediumSemiBold, flex: 1 },
  points: AppTextStyle.bodyMediumSemiBold,
  returnedPoints: { color: AppColors.grey, textDecorationLine: 'line-through' },
  returned: { ...withColor(AppTextStyle.bodySmallRegular, AppColors.grey), textAlign: 'right' },
  time: withColor(AppTextStyle.bodySmallRegular, AppColors.grey),
  status: { ...AppTextStyle.bodySmallMedium, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginLeft: 18 },
});
