import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { EmptyAnimation } from '@/presentation/common/empty_view/empty_animation';
import { EmptyView } from '@/presentation/common/empty_view/empty_view';
import { RefreshableList } from '@/presentation/common/refreshable_list/refreshable_list';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { activeFilterNames } from '@/presentation/filter/filter_rows';
import { FilterScreen } from '@/presentation/filter/filter_screen';
import { navigator } from '@/presentation/navigator';
import { scanButtonClearance } from '@/presentation/tab_screens/tab_box/scan_button_clearance';
import { AppColors } from '@/utils/text_styles';

import { ActiveFilterLine } from './widgets/active_filter_line';
import { PendingList } from './widgets/pending_list';
import { RequestItem, requestRowKind } from './widgets/request_item';
import { SearchRequest } from './widgets/search_request';

/** What an empty list says: that nothing matched, when a search or a filter narrowed it. */
export function emptyTextKey(search: string, filtered: boolean): TranslationKey {
  if (search.trim() !== '') return 'requests_no_match';
  return filtered ? 'requests_none_filtered' : 'requests_empty';
}

/**
 * The requests tab: search, filter (with the names of the active filters above the list), and
 * the list of the master's requests.
 */
export function RequestsScreen() {
  const tr = useTr();
  const { requestsCubit, outboxCubit } = useCubits();
  const requests = useCubitSelector(requestsCubit, (state) => state.requests);
  const requestsFetched = useCubitSelector(requestsCubit, (state) => state.requestsFetched);
  const productTypeId = useCubitSelector(requestsCubit, (state) => state.productTypeId);
  const statusId = useCubitSelector(requestsCubit, (state) => state.statusId);
  const filterNames = activeFilterNames(productTypeId, statusId);
  const filtered = filterNames.length > 0;
  const screen = useScreenHandle();
  const [search, setSearch] = useState('');
  const searchField = useRef<TextInput>(null);
  // An entry the backend accepted is now a request of the list.
  useCubitListener(outboxCubit, (next, previous) => {
    if (next.sentCount > previous.sentCount) void requestsCubit.getRequests();
  });

  const renderRequest = useCallback(
    (request: RequestModel) => <RequestItem request={request} onOpen={openRequest} tr={tr} />,
    [tr],
  );

  useEffect(() => {
    void requestsCubit.getRequests();
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="requests_screen">
      <SearchRequest
        text={search}
        inputRef={searchField}
        onChanged={(text) => {
          setSearch(text);
          void requestsCubit.getRequests(text);
        }}
        filtered={filtered}
        onFilter={() => navigator.pushPage(() => <FilterScreen />)}
      />
      {filtered ? (
        <ActiveFilterLine
          names={filterNames.map((key) => tr(key))}
          onReset={() => {
            requestsCubit.resetFilters();
            void requestsCubit.getRequests();
          }}
        />
      ) : null}
      <PendingList screen={screen} />
      <RefreshableList
        items={requests}
        keyOf={requestKey}
        renderItem={renderRequest}
        separator={Divider}
        sameHeightRows={{ spacing: DIVIDER_HEIGHT, leading: 0, kindOf: requestRowKind }}
        tellsRowWidth
        contentStyle={scanButtonClearance.content}
        style={scanButtonClearance.scroller}
        onRefresh={() => {
          // With the search text and the filters of the list shown.
          void requestsCubit.getRequests();
          void outboxCubit.sendAll('master');
        }}
        empty={
          // Before the first answer the list is unknown, not empty.
          requestsFetched ? (
            <EmptyView
              picture={<EmptyAnimation size={180} />}
              text={tr(emptyTextKey(search, filtered))}
              testID="requests_empty"
            />
          ) : undefined
        }
        testID="requests_list"
      />
    </View>
  );
}

const DIVIDER_HEIGHT = 1;

const openRequest = (request: RequestModel) => navigator.push('/request_detail', request);
const requestKey = (request: RequestModel, index: number) => `${request.id}:${index}`;
// The list draws its cells again as it scrolls; a divider stays as it is.
const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: AppColors.divider, marginLeft: 66 },
});
