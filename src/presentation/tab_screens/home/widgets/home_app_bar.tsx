/*
 * Draws one row from its props: a column of texts on the left and a square button on the right,
 * each handing its tap straight to the parent's callback. It keeps no state and fetches nothing,
 * so the points and the news mark are only as fresh as the props. Sizes come from the screen: the
 * safe-area inset sets the top padding and the screen width sets the bell.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { touchTarget } from '@/presentation/common/touch_target';
import { realText } from '@/utils/formats';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import BellIcon from '../../../../../assets/svg/notification.svg';
import RightIos from '../../../../../assets/svg/right_ios.svg';

/** The home tab's transparent bar: the total points (opens the breakdown) and the news bell. */
export const HomeAppBar = memo(function HomeAppBar({
  total,
  hasNew,
  onTotal,
  onBell,
}: {
  total: number;
  hasNew: boolean;
  /**
   * memo compares this by reference, so a parent that passes a new arrow function on each render
   * makes the bar render each time too.
   */
  onTotal: () => void;
  onBell: () => void;
}) {
  const tr = useTr();
  // The top inset is added to a fixed 12, so an inset of 47 starts the content 59 below the upper
  // edge.
  const insets = useSafeAreaInsets();
  // A tenth of the screen width: 390 gives a 39 by 39 square with a 23.4 icon (0.6 of it).
  // touchTarget takes the same number, so the touch style follows the drawn size.
  const bell = screenWidth() / 10;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      <Pressable
        onPress={onTotal}
        accessibilityRole="button"
        style={({ pressed }) => [styles.title, pressed && styles.pressed]}
        testID="home_total"
      >
        <Text style={styles.caption}>{tr('all_balls')}</Text>
        <View style={styles.totalLine}>
          <Text style={styles.total} testID="home_total_points">
            {realText(total)}
          </Text>
          <Text style={styles.unit}>{tr('ball_t')}</Text>
        </View>
        <View style={styles.more}>
          <Text style={styles.moreText}>{tr('view_more')}</Text>
          <RightIos width={14} height={14} color={AppColors.white} />
        </View>
      </Pressable>
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel={tr('notification')}
        style={touchTarget(bell)}
        testID="home_bell"
      >
        {({ pressed }) => (
          <View style={[styles.bell, { width: bell, height: bell }, pressed && styles.pressed]}>
            <BellIcon width={bell * 0.6} height={bell * 0.6} color={AppColors.white} />
            {hasNew ? <View style={styles.dot} testID="news_dot" /> : null}
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The title may shrink, so long translations give way instead of pushing the bell off the row. The
 * dot is absolute at -2, which hangs it over the bell's corner without moving the icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { flexShrink: 1 },
  pressed: { opacity: 0.75 },
  caption: withColor(AppTextStyle.bodyMediumMedium, AppColors.white),
  totalLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  total: withColor(AppTextStyle.h3Bold, AppColors.white),
  unit: { ...withColor(AppTextStyle.bodyLargeSemiBold, AppColors.white), marginLeft: 4 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  moreText: {
    ...withColor(AppTextStyle.bodySmallMedium, AppColors.white),
    textDecorationLine: 'underline',
  },
  bell: {
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FF1F1F',
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
});
