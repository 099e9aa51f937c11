/*
 * Shows the news held by the notifications cubit as a loading indicator, a list or an empty view.
 * A pull asks the cubit for the news again, and the page redraws from the cubit's state rather
 * than from the request's result. Tapping an item opens its detail page and tells the cubit to
 * update that item.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitState } from '@/cubits/hooks';
import { useTr } from '@/localization/use_tr';
import { EmptyView } from '@/presentation/common/empty_view/empty_view';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { RefreshableList } from '@/presentation/common/refreshable_list/refreshable_list';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';

import NoNotification from '../../../assets/svg/no_notification.svg';
import { NotificationDetailPage } from './notification_detail_page';
import { NotificationItem } from './notification_item';

/** The news list; it shows what the state holder holds and fetches only on a pull. */
export function NotificationPage() {
  const tr = useTr();
  const { notificationsCubit } = useCubits();
  const { isLoadingList, news } = useCubitState(notificationsCubit);

  // While loading, the indicator takes the place of the whole list, so the list is unmounted and
  // mounted anew afterwards. Row keys join id and index to stay unique when an id repeats: id 7 at
  // positions 0 and 3 gives "7:0" and "7:3".
  const body = () => {
    if (isLoadingList) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColors.brand} testID="news_loading" />
        </View>
      );
    }
    // The empty view can be pulled too, so a first news item can be fetched from here.
    return (
      <>
        {news.length > 0 ? <View style={styles.divider} /> : null}
        <RefreshableList
          items={news}
          keyOf={(item, index) => `${item.id}:${index}`}
          renderItem={(item) => (
            <NotificationItem
              news={item}
              onTap={() => {
                // The closure holds the item as it was at the tap, so the open page keeps its
                // content when the list is loaded again.
                navigator.pushPage(() => <NotificationDetailPage news={item} />);
                // Not awaited: the detail page opens at once, whatever the update's outcome.
                void notificationsCubit.updateNews(item.id);
              }}
            />
          )}
          onRefresh={() => void notificationsCubit.getNews()}
          empty={
            <EmptyView
              picture={<NoNotification width={160} height={160} />}
              text={tr('no_notifications')}
              testID="news_empty"
            />
          }
          testID="news_list"
        />
      </>
    );
  };

  return (
    <View style={styles.screen} testID="notification_page">
      <GlobalAppBar title={tr('notification')} showBack />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
