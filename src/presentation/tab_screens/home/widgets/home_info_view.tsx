/*
 * Turns a dashboard object into tappable counters, driven by one table that pairs each label with
 * a reader, an icon and a status id. The panel is first laid out two by two; once its width and
 * the widths of the texts are known, the arithmetic in the component decides whether to fall back
 * to one counter a row. That arithmetic repeats the paddings, gaps and icon sizes of the styles,
 * so the two must change together. Taps leave through the callbacks, and the component itself
 * loads nothing.
 */
import type { FC } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { type RequestStatus, RequestStatusId } from '@/data/models/status/request_status';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import {
  useLaidOutWidth,
  useWidestText,
  wordsOf,
} from '@/presentation/common/whole_words/text_widths';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { appFrameSize, NARROW_SCREEN_WIDTH } from '@/utils/ui_utils';

import ConfirmedIcon from '../../../../../assets/svg/confirmed.svg';
import FirstStatusIcon from '../../../../../assets/svg/first_status_icon.svg';
import NotConfirmedIcon from '../../../../../assets/svg/not_confirmed.svg';
import UsedEmojiIcon from '../../../../../assets/svg/used_emoji.svg';

interface Cell {
  labelKey: TranslationKey;
  /**
   * A reader and not a field name, so the same cell serves both the measuring and the drawing with
   * the current dashboard.
   */
  count: (info: ClientDashboardInfo) => number;
  icon: FC<SvgProps>;
  /**
   * Does three jobs: the argument of onStatus, the React key and the ending of the test ids, so it
   * has to be unique within the table.
   */
  statusId: RequestStatus;
}

const ORANGE = '#FF9F0A';

/** The processing icon is tinted orange in a light round, like the other three. */
function ProcessingIcon(props: SvgProps) {
  // SvgProps allows a string width, hence Number. A width of 36 gives a round of radius 18 with an
  // icon of 22.32; a percentage string would become NaN, so pass plain numbers.
  const size = Number(props.width ?? 40);
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
      <FirstStatusIcon width={size * 0.62} height={size * 0.62} color={ORANGE} />
    </View>
  );
}

/**
 * The order is the order on screen: the first two entries form the upper row and the rest the
 * lower one.
 */
const cells: readonly Cell[] = [
  {
    labelKey: 'processing',
    count: (info) => info.inProgressRequests,
    icon: ProcessingIcon,
    statusId: RequestStatusId.inProgress,
  },
  {
    labelKey: 'confirmed',
    count: (info) => info.approvedRequests,
    icon: ConfirmedIcon,
    statusId: RequestStatusId.confirmed,
  },
  {
    labelKey: 'un_confirmed',
    count: (info) => info.rejectedRequests,
    icon: NotConfirmedIcon,
    statusId: RequestStatusId.notConfirmed,
  },
  {
    labelKey: 'used',
    count: (info) => info.alreadyUsedRequests,
    icon: UsedEmojiIcon,
    statusId: RequestStatusId.used,
  },
];

/**
 * The four request counters in two rows; a tap lists the requests of that status. Below them,
 * while any wait on the phone, the registrations not yet sent, counted apart.
 */
export const HomeInfoView = memo(function HomeInfoView({
  dashboard,
  onStatus,
  pendingCount = 0,
  onPending,
}: {
  dashboard: ClientDashboardInfo;
  onStatus: (statusId: RequestStatus) => void;
  /**
   * With 0, the default, the extra row is not drawn at all.
   */
  pendingCount?: number;
  onPending?: () => void;
}) {
  const tr = useTr();
  // On a narrow phone a smaller icon and tighter spacing leave each label room for its
  // longest word ("Tasdiqlanmagan", "подтверждено").
  const narrow = appFrameSize(useWindowDimensions()).width < NARROW_SCREEN_WIDTH;
  // Used for the icons and again in textRoom below, so a new size here is taken into account when
  // the rows are chosen.
  const iconSize = narrow ? 28 : 36;
  // Shared by the measurement and the drawn labels. Measuring with another style would give widths
  // that do not match what is shown.
  const labelStyle = [styles.label, narrow && styles.narrowLabel];
  // Two counters side by side while the longest word of every label fits its half; with large
  // text, one counter a row. The words are measured with the panel's first layout.
  const panel = useLaidOutWidth();
  // Labels are split into words because a label may wrap between words; only a single word wider
  // than its room is a problem.
  const labels = useWidestText(
    cells.flatMap((cell) => wordsOf(tr(cell.labelKey))),
    labelStyle,
    panel.measurable,
  );
  // Counts are measured whole and not word by word, so the number and its unit count as one piece
  // that should stay on one line.
  const counts = useWidestText(
    cells.map((cell) => tr('ta', cell.count(dashboard))),
    styles.count,
    panel.measurable,
  );
  const padding = narrow ? NARROW_CELL_PADDING : CELL_PADDING;
  // Half of what is left after the panel's two paddings and the gap between the cells: a panel of
  // 358 gives (358 - 16 - 4) / 2 = 169.
  const cellRoom =
    panel.width === undefined ? undefined : (panel.width - 2 * PANEL_PADDING - CELL_GAP) / 2;
  // Takes the cell's two paddings, the icon and the gap beside it away. The 169 above leaves 169 -
  // 16 - 36 - 8 = 109 for text. The 6 and 8 must equal the gaps in narrowCell and cell.
  const textRoom =
    cellRoom === undefined ? undefined : cellRoom - 2 * padding - iconSize - (narrow ? 6 : 8);
  // A width not measured yet counts as 0, so it cannot force the single column by itself.
  const widest = Math.max(labels.widest ?? 0, counts.widest ?? 0);
  // Until the panel's width is known this stays 2. With room for 109, a widest word of 109 still
  // fits and one of 110 switches to single rows.
  const perRow = textRoom !== undefined && widest > textRoom ? 1 : 2;
  const rows = perRow === 2 ? [cells.slice(0, 2), cells.slice(2)] : cells.map((cell) => [cell]);
  return (
    <View style={styles.panel} testID="home_info_view" {...panel.target}>
      {labels.measurer}
      {counts.measurer}
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell) => {
            // JSX needs a capitalised name to treat the value as a component.
            const Icon = cell.icon;
            return (
              <Pressable
                key={cell.statusId}
                onPress={() => onStatus(cell.statusId)}
                accessibilityRole="button"
                style={({ pressed }) => [
                  styles.cell,
                  narrow && styles.narrowCell,
                  pressed && styles.pressed,
                ]}
                testID={`home_counter_${cell.statusId}`}
              >
                <Icon width={iconSize} height={iconSize} />
                <View style={styles.texts}>
                  <Text style={styles.count} testID={`home_count_${cell.statusId}`}>
                    {tr('ta', cell.count(dashboard))}
                  </Text>
                  <Text style={labelStyle}>{tr(cell.labelKey)}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      {pendingCount > 0 ? (
        <Pressable
          onPress={onPending}
          accessibilityRole="button"
          style={({ pressed }) => [styles.cell, styles.pendingCell, pressed && styles.pressed]}
          testID="home_counter_pending"
        >
          <View style={[styles.round, styles.pendingRound]}>
            <Text style={styles.pendingMark} aria-hidden>
              ↑
            </Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.count} testID="home_count_pending">
              {tr('ta', pendingCount)}
            </Text>
            <Text style={styles.label}>{tr('waiting_to_be_sent')}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * These four constants feed both the styles below and the width arithmetic above; a number typed
 * directly into a style would put the two out of step.
 */
const PANEL_PADDING = 8;
const CELL_GAP = 4;
const CELL_PADDING = 8;
const NARROW_CELL_PADDING = 4;

/**
 * The cells share a row equally through flex: 1, which is what makes the halving in cellRoom true.
 * pendingCell sets flex back to 0 because it stands directly in the panel's column, where it
 * should take its own height.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: PANEL_PADDING,
    gap: CELL_GAP,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.10)',
  },
  row: { flexDirection: 'row', gap: CELL_GAP },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: CELL_PADDING,
    borderRadius: 12,
  },
  narrowCell: { gap: 6, paddingHorizontal: NARROW_CELL_PADDING },
  pressed: { backgroundColor: '#F5F5F5' },
  round: { backgroundColor: '#FFF4E0', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  pendingCell: { flex: 0, borderTopWidth: 1, borderTopColor: AppColors.divider, borderRadius: 0 },
  pendingRound: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FDECEA' },
  pendingMark: { ...AppTextStyle.bodyLargeBold, color: AppColors.brand },
  count: AppTextStyle.bodyLargeBold,
  label: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  narrowLabel: { letterSpacing: 0 },
});
