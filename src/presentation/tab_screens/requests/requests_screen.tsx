import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import { useTr } from '@/localization/use_tr';
import { EmptyAnimation } from '@/presentation/common/empty_view/empty_animation';
import { EmptyView } from '@/presentation/common/empty_view/empty_view';
import { RefreshableList } from '@/presentation/common/refreshable_list/refreshable_list';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { FilterScreen } from '@/presentation/filter/filter_screen';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';

import { PendingList } from './widgets/pending_list';
import { RequestItem } from './widgets/request_item';
import { SearchRequest } from './widgets/search_request';

/** The requests tab: search, filter, and the list of the master's requests. */
export function RequestsScreen() {
  const tr = useTr();
  const { requestsCubit, outboxCubit } = useCubits();
  const requests = useCubitSelector(requestsCubit, (state) => state.requests);
  const screen = useScreenHandle();
  const [search, setSearch] = useState('');
  const searchField = useRef<TextInput>(null);
  // An entry the backend accepted is now a request of the list.
  useCubitListener(outboxCubit, (next, previous) => {
    if (next.sentCount > previous.sentCount) void requestsCubit.getRequests(search);
  });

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
        onFilter={() => navigator.pushPage(() => <FilterScreen />)}
      />
      <PendingList screen={screen} />
      <RefreshableList
        items={requests}
        keyOf={(request, index) => `${request.id}:${index}`}
        renderItem={(request) => (
          <RequestItem request={request} onTap={() => navigator.push('/request_detail', request)} />
        )}
        separator={() => <View style={styles.divider} />}
        onRefresh={() => {
          void requestsCubit.getRequests();
          void outboxCubit.sendAll('master');
        }}
        empty={
          <EmptyView
            picture={<EmptyAnimation size={180} />}
            text={tr('requests_empty')}
            testID="requests_empty"
          />
        }
        testID="requests_list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider, marginLeft: 66 },
});
