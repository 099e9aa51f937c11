/*
 * Shows the earned points from the dashboard in a bar with a label. The number is read from the
 * requests cubit, so a dashboard refresh started elsewhere updates it, and it goes through the
 * same formatter as the tiles' badges.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitSelector } from '@/cubits/hooks';
import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import { pointsBadgeText } from './bazar_item';

/** The points the master can spend, above the prizes, written as the prizes' prices are. */
export function MarketBalance() {
  const tr = useTr();
  const { requestsCubit } = useCubits();
  const balance = useCubitSelector(requestsCubit, (state) => state.clientDashboardInfo.earnedPoint);
  return (
    <View style={styles.bar} testID="market_balance">
      <Text style={styles.label}>{tr('market_balance')}</Text>
      <Text style={styles.points} testID="market_balance_points">
        {pointsBadgeText(balance, tr('ball_t'))}
      </Text>
    </View>
  );
}

/**
 * Wrapping lets the points drop to a second line when large text leaves no room beside the label;
 * columnGap keeps the two apart while they share one.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    marginHorizontal: 20,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppColors.textTint7,
  },
  label: withColor(AppTextStyle.bodyMediumMedium, AppColors.text),
  points: withColor(AppTextStyle.bodyLargeBold, AppColors.points),
});
