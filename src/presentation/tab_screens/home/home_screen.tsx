import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import { TabIndex } from '@/cubits/tab/tab_state';
import type { RequestStatus } from '@/data/models/status/request_status';
import { RefreshableList } from '@/presentation/common/refreshable_list/refreshable_list';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { scanButtonClearance } from '@/presentation/tab_screens/tab_box/scan_button_clearance';
import { AppColors } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import HomeBackground from '../../../../assets/svg/home_background.svg';
import { HomeAppBar } from './widgets/home_app_bar';
import { HomeInfoView } from './widgets/home_info_view';
import { HomeSellButton } from './widgets/home_sell_button';
import { HomeShareButton } from './widgets/home_share_button';

type HomeItem = 'header' | 'share' | 'sell';
const items: readonly HomeItem[] = ['header', 'share', 'sell'];

/** How far the counters panel reaches below the red header. */
const PANEL_OVERHANG = 72;

/** 280, or in proportion on a screen lower than 812. */
export function headerHeight(height: number = screenHeight()): number {
  return height < 812 ? (height * 280) / 812 : 280;
}

/** The home tab: points, request counters, invitation and prize-market cards. */
export function HomeScreen() {
  const { requestsCubit, notificationsCubit, profileCubit, tabCubit, outboxCubit } = useCubits();
  const dashboard = useCubitSelector(requestsCubit, (state) => state.clientDashboardInfo);
  const hasNew = useCubitSelector(notificationsCubit, (state) => state.hasNew);
  const pendingCount = useCubitSelector(outboxCubit, (state) => state.pendingCount);
  // An entry the backend accepted now counts among the requests.
  useCubitListener(outboxCubit, (next, previous) => {
    if (next.sentCount > previous.sentCount) void requestsCubit.getClientDashboardInfo();
  });
  const screen = useScreenHandle();

  useEffect(() => {
    let started = true;
    queueMicrotask(() => {
      if (!started) return;
      void requestsCubit.getDashboardAtTabsStart(screen);
      void notificationsCubit.getNews();
    });
    profileCubit.sendFirebaseToken();
    return () => {
      started = false;
    };
    // Once, when the tab is created with the main tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable, so that an answer redraws only the parts that show it (the parts are memoised).
  const showStatus = useCallback(
    (statusId: RequestStatus) => {
      requestsCubit.updateProductTypeId(0);
      requestsCubit.updateStatusId(statusId);
      void requestsCubit.getRequests();
      tabCubit.select(TabIndex.requests);
    },
    [requestsCubit, tabCubit],
  );
  const openBalls = useCallback(() => navigator.push('/balls', dashboard), [dashboard]);
  const openNews = useCallback(() => navigator.push('/notifications'), []);
  const openRequests = useCallback(() => tabCubit.select(TabIndex.requests), [tabCubit]);
  const openMarket = useCallback(() => tabCubit.select(TabIndex.bazar), [tabCubit]);

  const height = headerHeight();
  const renderItem = (item: HomeItem) => {
    switch (item) {
      case 'header':
        return (
          // At least the designed height; taller when large text needs it. The red ground
          // always reaches under the bar, and the panel follows the bar instead of covering it.
          <View
            style={[styles.header, { minHeight: height + PANEL_OVERHANG }]}
            testID="home_header"
          >
            <View style={styles.background}>
              <HomeBackground width="100%" height="100%" />
            </View>
            <HomeAppBar
              total={dashboard.earnedPoint}
              hasNew={hasNew}
              onTotal={openBalls}
              onBell={openNews}
            />
            <View style={styles.panel}>
              <HomeInfoView
                dashboard={dashboard}
                onStatus={showStatus}
                pendingCount={pendingCount}
                onPending={openRequests}
              />
            </View>
          </View>
        );
      case 'share':
        return <HomeShareButton shareText={dashboard.shareText} />;
      case 'sell':
        return <HomeSellButton onExchange={openMarket} />;
    }
  };

  return (
    <View style={styles.screen} testID="home_screen">
      <RefreshableList
        items={items}
        keyOf={(item) => item}
        renderItem={renderItem}
        onRefresh={() => void requestsCubit.getClientDashboardInfo()}
        contentStyle={scanButtonClearance.content}
        style={scanButtonClearance.scroller}
        testID="home_list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { justifyContent: 'space-between' },
  background: { ...StyleSheet.absoluteFill, bottom: PANEL_OVERHANG },
  panel: { marginHorizontal: 16, marginTop: 16 },
});
