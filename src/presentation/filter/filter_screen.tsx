/*
 * Shows the two filter choices and passes each one on to the requests cubit. A tap goes two ways:
 * into local state, which redraws the marked row, and into the cubit, whose filters the fetch on
 * leaving uses. The list is not fetched per tap from here, so several changes cost one request.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

import { ProductTypeSelector, StatusSelector } from './selectors';

/**
 * The request filter: product type and status. A choice takes effect in the state holder at
 * once; leaving the screen fetches the list with the filters (and the search text kept).
 */
export function FilterScreen() {
  const tr = useTr();
  const navigation = useNavigation();
  const { requestsCubit } = useCubits();
  // Read from the cubit as the starting value only: a later change there does not reach this
  // screen, so the handlers below must update both sides.
  const [productTypeId, setProductTypeId] = useState(requestsCubit.state.productTypeId);
  const [statusId, setStatusId] = useState(requestsCubit.state.statusId);

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup; without it a rerun would leave two listeners and fetch twice.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Not awaited, so the screen closes without waiting for the list. It runs on each removal,
        // even when no choice was changed.
        void requestsCubit.getRequests();
      }),
    [navigation, requestsCubit],
  );

  return (
    <View style={styles.screen} testID="filter_screen">
      <GlobalAppBar title={tr('filter')} showBack />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{tr('product_type')}</Text>
        <ProductTypeSelector
          selected={productTypeId}
          onSelect={(id) => {
            setProductTypeId(id);
            requestsCubit.updateProductTypeId(id);
          }}
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>{tr('status')}</Text>
        <StatusSelector
          selected={statusId}
          onSelect={(id) => {
            // The status is set apart from the product type, so changing one leaves the other as
            // it was.
            setStatusId(id);
            requestsCubit.updateStatusId(id);
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingVertical: 12 },
  heading: { ...AppTextStyle.bodyLargeSemiBold, marginTop: 8, marginBottom: 6 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 14 },
});
