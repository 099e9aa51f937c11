/*
 * Shows the history of exchanges held by the products cubit and asks for it anew on opening and on
 * each pull. The screen keeps no copy: a fetch changes the cubit's state, the selector picks up
 * the new list, and the rows are drawn from it. A tap goes from the row back to this screen, which
 * decides whether there is a reason to show.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitSelector } from '@/cubits/hooks';
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { useTr } from '@/localization/use_tr';
import { EmptyAnimation } from '@/presentation/common/empty_view/empty_animation';
import { EmptyView } from '@/presentation/common/empty_view/empty_view';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { RefreshableList } from '@/presentation/common/refreshable_list/refreshable_list';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { AppColors } from '@/utils/text_styles';

import { MonitoringItem } from './widgets/monitoring_item';

/** The spinner of a pull on the history stays this long. */
export const HISTORY_REFRESH_MS = 2000;

/** The master's prize exchanges, newest as the backend orders them; a refusal's reason on tap. */
export function MonitoringScreen() {
  const tr = useTr();
  const { productsCubit } = useCubits();
  // The list lives in the cubit, so entries already held there can be shown while the fetch below
  // is still running.
  const monitoringList = useCubitSelector(productsCubit, (state) => state.monitoringList);
  const screen = useScreenHandle();

  useEffect(() => {
    // `void` marks that nothing waits for the fetch here; its result arrives through the selector.
    void productsCubit.getMonitoringList();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = (entry: MonitoringModel) => {
    // Rows of other statuses can be pressed too, but nothing opens. An empty reason still opens
    // the dialog, with no text.
    if (entry.statusId === 3) screen.messageDialog(entry.reason);
  };

  // The index in the key keeps two exchanges of the same prize at the same time apart. `onRefresh`
  // hands no promise to the list, so the spinner follows `refreshMs` and not the end of the fetch.
  return (
    <View style={styles.screen} testID="monitoring_screen">
      <GlobalAppBar title={tr('monitoring')} showBack />
      <View style={styles.divider} />
      <RefreshableList
        items={monitoringList}
        keyOf={(entry, index) => `${index}:${entry.receivedTime}:${entry.prizeName}`}
        renderItem={(entry, index) => (
          <MonitoringItem
            entry={entry}
            onTap={() => onTap(entry)}
            testID={`monitoring_item_${index}`}
          />
        )}
        onRefresh={() => void productsCubit.getMonitoringList()}
        refreshMs={HISTORY_REFRESH_MS}
        empty={
          <EmptyView
            picture={<EmptyAnimation size={180} />}
            text={tr('monitoring_empty')}
            testID="monitoring_empty"
          />
        }
        testID="monitoring_list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
