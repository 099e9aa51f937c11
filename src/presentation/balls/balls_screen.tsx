/*
 * Lists the points a client earned: a highlighted total, then one row for each source. All numbers
 * come from the dashboard object passed in, and the screen subscribes to nothing, so it changes
 * only if its parent passes another object. The rows are built from the breakdown table, which
 * pairs a text key with a function reading the figure.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { realText, wholeNumberText } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';

import LineIcon from '../../../assets/svg/line.svg';

const GREEN = AppColors.points;

/**
 * The order here is the order on screen. A key serves as translation key, React key and test id,
 * so it must be unique and have a text: 'kotel' gives balls_kotel and balls_kotel_value. The const
 * assertion keeps the keys as exact strings and the entries as pairs.
 */
const breakdown = [
  ['panel', (info: ClientDashboardInfo) => info.earnedPointPanel],
  ['section', (info: ClientDashboardInfo) => info.earnedPointSection],
  ['kotel', (info: ClientDashboardInfo) => info.earnedPointKotel],
  ['earnedPointReferal', (info: ClientDashboardInfo) => info.earnedPointReferal],
] as const;

/** The points breakdown, with the numbers as they were when the screen was opened. */
export function BallsScreen({ dashboard }: { dashboard: ClientDashboardInfo }) {
  const tr = useTr();
  // The total is read from earnedPoint and not added up from the rows, so a new row does not
  // change it. It also has a formatter of its own.
  return (
    <View style={styles.screen} testID="balls_screen">
      <GlobalAppBar title={tr('earned_points')} showBack />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.row, styles.totalRow]}>
          <Text style={styles.totalLabel}>{tr('all_ball')}</Text>
          <Text style={styles.total} testID="balls_total">
            {`${realText(dashboard.earnedPoint)} ${tr('ball_t')}`}
          </Text>
        </View>
        <LineIcon width="100%" height={2} preserveAspectRatio="none" />
        {breakdown.map(([key, value]) => (
          <View key={key} style={styles.row} testID={`balls_${key}`}>
            <Text style={styles.label}>{tr(key)}</Text>
            <Text style={styles.figure} testID={`balls_${key}_value`}>
              {`${wholeNumberText(value(dashboard))} ${tr('ball_t')}`}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * totalRow is laid over row and keeps its vertical padding of 14; its text starts 20 + 16 = 36
 * from the edge, that of the other rows at 20. Only the label may shrink, so a long one wraps and
 * leaves the figure whole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    gap: 12,
  },
  totalRow: {
    backgroundColor: '#E6F8EE',
    borderRadius: 12,
    paddingHorizontal: 16,
    marginBottom: 14,
  },
  totalLabel: withWeight(AppTextStyle.bodyLargeRegular, 600),
  total: withColor(AppTextStyle.h5Bold, GREEN),
  label: { ...withColor(AppTextStyle.bodyMediumRegular, AppColors.greyText), flexShrink: 1 },
  figure: AppTextStyle.bodyLargeSemiBold,
});
