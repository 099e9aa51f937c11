/*
 * Draws the prize tab as a balance bar above a grid of tiles, and runs the exchange of points for
 * a prize. The products are fetched once on mount, and a refresh fetches them again together with
 * the dashboard that feeds the balance. Tile sizes follow the window and the texts measured by a
 * hidden element, and the same sizes give the list its fixed row heights. The exchange button
 * leads through a question dialog to prizeChange, and the success tag in the cubit's state then
 * opens the result page.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import { ProductsTags } from '@/cubits/products/products_state';
import { TabIndex } from '@/cubits/tab/tab_state';
import type { ProductModel } from '@/data/models/products/product_model';
import { useTr } from '@/localization/use_tr';
import { callShowingFailure } from '@/presentation/common/call_showing_failure';
import { RefreshableList } from '@/presentation/common/refreshable_list/refreshable_list';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { RequestSentScreen } from '@/presentation/request_sent/request_sent_screen';
import { scanButtonClearance } from '@/presentation/tab_screens/tab_box/scan_button_clearance';
import { TabStatusBar } from '@/presentation/tab_screens/tab_status_bar';
import { realText } from '@/utils/formats';
import { AppColors } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import { bazarColumnCount, bazarTileSize, GRID_PADDING, TILE_SPACING } from './bazar_grid';
import { BazarItem } from './widgets/bazar_item';
import { MarketBalance } from './widgets/market_balance';
import { useTileTextSizes } from './widgets/tile_texts';

/** The third tab: the master's balance, the prizes and their exchange for points. */
export function BazarsScreen() {
  const tr = useTr();
  const { productsCubit, requestsCubit, tabCubit } = useCubits();
  const products = useCubitSelector(productsCubit, (state) => state.products);
  const screen = useScreenHandle();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void productsCubit.getProducts();
    // Once, when the tab is created with the main tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(productsCubit, (state, previous) => {
    // Comparing with the previous state lets only the change that brings the tag through, so other
    // updates of the products state do not push a page.
    if (!state.newlySucceeded(ProductsTags.requestSent, previous)) return;
    // Reset first, so the next exchange's tag is a new state again.
    productsCubit.updateStatusMessage();
    navigator.pushPage(() => (
      <RequestSentScreen message={tr('product_request_success')} fromRegistration={false} />
    ));
  });

  const askToExchange = (prize: ProductModel) =>
    screen.areYouSureDialog({
      question: tr('exchange_message', prize.name, realText(prize.point)),
      leftText: tr('no'),
      leftAction: (dialog) => dialog.close(),
      rightText: tr('exchange'),
      rightAction: (dialog) => {
        // The dialog goes before the request starts, so the question cannot be answered twice
        // while the exchange runs.
        dialog.close();
        void callShowingFailure(screen, productsCubit, () =>
          productsCubit.prizeChange(screen, prize.id),
        );
      },
    });

  // The tiles keep one handler, which always asks with this render's texts and state.
  const latestAsk = useRef(askToExchange);
  // There is no dependency list on purpose: the ref is renewed after each render, so a tap uses
  // the current language and dialog handle.
  useEffect(() => {
    latestAsk.current = askToExchange;
  });
  // One identity for the life of the screen. BazarItem compares onExchange by reference, so a new
  // function per render would redraw each tile.
  const exchange = useCallback((prize: ProductModel) => latestAsk.current(prize), []);
  const ballText = tr('ball_t');
  const exchangeText = tr('exchange');

  const width = screenWidth();
  const height = screenHeight();
  const columns = bazarColumnCount(width);
  // The tiles, and the rows that the list places, are as tall as the texts need at the text
  // size the phone shows.
  const inFront = useCubitSelector(tabCubit, (selected) => selected === TabIndex.bazar);
  const texts = useTileTextSizes(exchangeText, ballText, inFront);
  // The hook builds a new sizes object on each render, so its plain values are taken out to serve
  // as dependencies; depending on the object would defeat the memo below.
  const { nameLine, labelLine, labelWidth, badgeDigit, badgeUnit } = texts.sizes;
  const size = useMemo(
    () => bazarTileSize(width, height, { nameLine, labelLine, labelWidth, badgeDigit, badgeUnit }),
    [width, height, nameLine, labelLine, labelWidth, badgeDigit, badgeUnit],
  );
  // These must agree with the real layout: the tile's height, the gap in styles.grid and its
  // padding. The row at index 2 starts at GRID_PADDING + 2 * (height + TILE_SPACING).
  const fixedRows = useMemo(
    () => ({ height: size.height, spacing: TILE_SPACING, leading: GRID_PADDING }),
    [size],
  );
  const renderTile = useCallback(
    (prize: ProductModel) => (
      <BazarItem
        prize={prize}
        size={size}
        ballText={ballText}
        exchangeText={exchangeText}
        onExchange={exchange}
      />
    ),
    [size, ballText, exchangeText, exchange],
  );
  return (
    <View style={[styles.tab, { paddingTop: insets.top }]} testID="bazars_screen">
      <TabStatusBar tab={TabIndex.bazar} style="dark" />
      <MarketBalance />
      {texts.measurer}
      <RefreshableList
        items={products}
        keyOf={prizeKey}
        renderItem={renderTile}
        numColumns={columns}
        rowStyle={styles.row}
        fixedRows={fixedRows}
        onRefresh={() => {
          // Both are needed, because the balance above the grid comes from requestsCubit and not
          // from the products.
          void productsCubit.getProducts();
          void requestsCubit.getClientDashboardInfo();
        }}
        contentStyle={[styles.grid, { paddingBottom: GRID_PADDING + 70 }]}
        style={scanButtonClearance.scroller}
        testID="bazar_grid"
      />
    </View>
  );
}

/**
 * The index keeps keys unique when an id occurs twice: id 7 at positions 0 and 3 gives "0_7" and
 * "3_7".
 */
const prizeKey = (prize: ProductModel, index: number) => `${index}_${prize.id}`;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  grid: { padding: GRID_PADDING, gap: TILE_SPACING },
  row: { gap: TILE_SPACING },
});
