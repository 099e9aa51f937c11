import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { type RequestStatus, RequestStatusId } from '@/data/models/status/request_status';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import ConfirmedIcon from '../../../../../assets/svg/confirmed.svg';
import FirstStatusIcon from '../../../../../assets/svg/first_status_icon.svg';
import NotConfirmedIcon from '../../../../../assets/svg/not_confirmed.svg';
import UsedEmojiIcon from '../../../../../assets/svg/used_emoji.svg';

interface Cell {
  labelKey: TranslationKey;
  count: (info: ClientDashboardInfo) => number;
  icon: FC<SvgProps>;
  statusId: RequestStatus;
}

const ORANGE = '#FF9F0A';

/** The processing icon is tinted orange in a light round, like the other three. */
function ProcessingIcon(props: SvgProps) {
  const size = Number(props.width ?? 40);
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
      <FirstStatusIcon width={size * 0.62} height={size * 0.62} color={ORANGE} />
    </View>
  );
}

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
export function HomeInfoView({
  dashboard,
  onStatus,
  pendingCount = 0,
  onPending,
}: {
  dashboard: ClientDashboardInfo;
  onStatus: (statusId: RequestStatus) => void;
  pendingCount?: number;
  onPending?: () => void;
}) {
  const tr = useTr();
  const rows = [cells.slice(0, 2), cells.slice(2)];
  return (
    <View style={styles.panel} testID="home_info_view">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell) => {
            const Icon = cell.icon;
            return (
              <Pressable
                key={cell.statusId}
                onPress={() => onStatus(cell.statusId)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
                testID={`home_counter_${cell.statusId}`}
              >
                <Icon width={36} height={36} />
                <View style={styles.texts}>
                  <Text style={styles.count} testID={`home_count_${cell.statusId}`}>
                    {tr('ta', cell.count(dashboard))}
                  </Text>
                  <Text style={styles.label} numberOfLines={2}>
                    {tr(cell.labelKey)}
                  </Text>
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
            <Text style={styles.label} numberOfLines={2}>
              {tr('waiting_to_be_sent')}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 8,
    gap: 4,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.10)',
  },
  row: { flexDirection: 'row', gap: 4 },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: '#F5F5F5' },
  round: { backgroundColor: '#FFF4E0', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  pendingCell: { flex: 0, borderTopWidth: 1, borderTopColor: AppColors.divider, borderRadius: 0 },
  pendingRound: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FDECEA' },
  pendingMark: { ...AppTextStyle.bodyLargeBold, color: AppColors.brand },
  count: AppTextStyle.bodyLargeBold,
  label: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
});
