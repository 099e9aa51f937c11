import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import {
  accountComposition,
  drill,
  phone,
  ScriptedAccountApi,
} from '@test/support/repositories/account_backend';
import { settle } from '@test/support/settle';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { TabIndex } from '@/cubits/tab/tab_state';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { ProductModel } from '@/data/models/products/product_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';

import { BazarsScreen } from './bazars_screen';

jest.mock('@/presentation/navigator', () => ({
  navigator: { push: jest.fn(), pushPage: jest.fn(), pop: jest.fn(), pushAndClear: jest.fn() },
}));

// Counts the tiles drawn, so a test can tell whether the grid was drawn again: a tile draws its
// name line each time it is drawn itself.
const mockTileRenders = jest.fn();
jest.mock('@/presentation/common/marquee/marquee_text', () => {
  const actual = jest.requireActual<typeof import('@/presentation/common/marquee/marquee_text')>(
    '@/presentation/common/marquee/marquee_text',
  );
  return {
    ...actual,
    MarqueeText: (props: Parameters<typeof actual.MarqueeText>[0]) => {
      mockTileRenders(props.testID);
      return actual.MarqueeText(props);
    },
  };
});

const nav = navigator as jest.Mocked<typeof navigator>;

const clone = (prize: ProductModel) =>
  new ProductModel(
    prize.availableForChange,
    prize.id,
    prize.imageFileName,
    prize.name,
    prize.point,
  );

beforeEach(async () => {
  jest.clearAllMocks();
  await prepareScreenTests('uz_UZ');
});

async function openBazar() {
  const setup = accountComposition();
  setup.composition.tabCubit.select(TabIndex.bazar);
  renderScreen(<BazarsScreen />, { composition: setup.composition });
  await waitFor(() => expect(view.getByTestId('bazar_item_4')).toBeTruthy());
  return setup;
}

/** Presses the question's "exchange" button, the last one drawn, and lets the answer arrive. */
async function confirmExchange() {
  const confirm = (await view.findAllByText('Almashtirish')).at(-1);
  if (!confirm) throw new Error('the question is not open');
  fireEvent.press(confirm);
  await settle();
}

describe('BazarsScreen', () => {
  it('shows the points with a fraction on the badge and asks with the name and those points', async () => {
    await openBazar();
    expect(view.getByTestId('bazar_points_4')).toHaveTextContent('99.5 ball');
    expect(view.getByTestId('bazar_points_8')).toHaveTextContent('1500.0 ball');
    fireEvent.press(view.getByTestId('bazar_exchange_4'));
    expect(
      await view.findByText(
        '«Drill» sovgʻasiga almashtirasizmi?\nHisobingizdan yechiladigan ball: 99.5',
      ),
    ).toBeTruthy();
  });

  it('shows the balance above the prizes, and a pull fetches it again', async () => {
    const { api, composition } = await openBazar();
    expect(view.getByTestId('market_balance')).toHaveTextContent('Sizning balansingiz0.0 ball');
    api.dashboard = new ClientDashboardInfo({ earnedPoint: 106.5 });
    const calls = api.calls.length;
    fireEvent(view.getByTestId('bazar_grid'), 'refresh');
    await waitFor(() =>
      expect(view.getByTestId('market_balance_points')).toHaveTextContent('106.5 ball'),
    );
    expect(api.calls.slice(calls).sort()).toEqual(['clientDashboardInfo', 'getProducts']);
    expect(composition.requestsCubit.state.clientDashboardInfo.earnedPoint).toBe(106.5);
  });

  it('cannot exchange a prize that is not available', async () => {
    const { api } = await openBazar();
    fireEvent.press(view.getByTestId('bazar_exchange_8'));
    await settle();
    expect(view.queryByText(/ballni ushbu/)).not.toBeOnTheScreen();
    expect(api.calls).not.toContain('prizeChangeRequest 8');
  });

  it('"no" closes the question and exchanges nothing', async () => {
    const { api } = await openBazar();
    fireEvent.press(view.getByTestId('bazar_exchange_4'));
    fireEvent.press(await view.findByText('Yoʻq'));
    await settle();
    expect(view.queryByText(/ballni ushbu/)).not.toBeOnTheScreen();
    expect(api.calls.filter((call) => call.startsWith('prizeChange'))).toEqual([]);
  });

  it('opens the request-sent screen once for each of two exchanges in a row', async () => {
    const { api, composition } = await openBazar();
    for (let round = 1; round <= 2; round += 1) {
      fireEvent.press(view.getByTestId('bazar_exchange_4'));
      await confirmExchange();
      await waitFor(() => expect(nav.pushPage).toHaveBeenCalledTimes(round));
      expect(composition.productsCubit.state.message).toBe('');
    }
    expect(api.calls.filter((call) => call === 'prizeChangeRequest 4')).toHaveLength(2);
  });

  it.each([
    ['Ballar yetarli emas', 'Ballar yetarli emas'],
    ['Internet Error!', 'Internet aloqasi yoʻq. Ulanishni tekshirib, qayta urinib koʻring'],
  ])('a failed exchange (%p) says why and opens no screen', async (message, shown) => {
    const { api } = await openBazar();
    api.exchange = CustomResponse.failure(message);
    fireEvent.press(view.getByTestId('bazar_exchange_4'));
    await confirmExchange();
    expect(await view.findByText(shown)).toBeTruthy();
    expect(nav.pushPage).not.toHaveBeenCalled();
  });

  it('draws no tile again when the master switches tabs', async () => {
    const { composition } = await openBazar();
    mockTileRenders.mockClear();
    act(() => composition.tabCubit.select(TabIndex.profile));
    act(() => composition.tabCubit.select(TabIndex.bazar));
    expect(mockTileRenders).not.toHaveBeenCalled();
    expect(view.getByTestId('bazar_item_4')).toBeTruthy();
  });

  it('draws again only the tile whose prize changed when a new answer arrives', async () => {
    const { api, composition } = await openBazar();
    mockTileRenders.mockClear();
    // The pull draws the list again with its indicator, and the same prizes come as new objects.
    api.prizes = CustomResponse.success([clone(drill), clone(phone)]);
    fireEvent(view.getByTestId('bazar_grid'), 'refresh');
    await settle();
    expect(api.calls.filter((call) => call === 'getProducts')).toHaveLength(2);
    expect(mockTileRenders).not.toHaveBeenCalled();

    const cheaper = new ProductModel(true, 4, drill.imageFileName, drill.name, 80);
    api.prizes = CustomResponse.success([cheaper, clone(phone)]);
    await act(() => composition.productsCubit.getProducts());
    expect(new Set(mockTileRenders.mock.calls.flat())).toEqual(new Set(['bazar_name_4']));
    expect(view.getByTestId('bazar_points_4')).toHaveTextContent('80.0 ball');
  });

  it('keeps the grid when a later list fails to read, and fetches again on a pull', async () => {
    const { api, composition } = await openBazar();
    api.prizes = CustomResponse.failure('Format Error!');
    await act(() => composition.productsCubit.getProducts());
    expect(view.getByTestId('bazar_item_4')).toBeTruthy();
    expect(view.getByTestId('bazar_item_8')).toBeTruthy();

    api.prizes = CustomResponse.success([drill]);
    const calls = api.calls.length;
    fireEvent(view.getByTestId('bazar_grid'), 'refresh');
    await waitFor(() => expect(view.queryByTestId('bazar_item_8')).not.toBeOnTheScreen());
    expect(api.calls.slice(calls)).toEqual(['getProducts', 'clientDashboardInfo']);
  });
});

// The measured texts are hidden from readers.
const HIDDEN = { includeHiddenElements: true };

/** Lays out the unseen texts that the grid sizes its tiles by, as a phone of that text size. */
function measureTexts(line: number, labelWidth: number) {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: line } },
  });
  act(() => {
    fireEvent(view.getByTestId('bazar_name_measurer', HIDDEN), 'layout', layout(24));
    fireEvent(view.getByTestId('bazar_label_measurer', HIDDEN), 'layout', layout(labelWidth));
  });
}

const heightOf = (testID: string) =>
  StyleSheet.flatten(view.getByTestId(testID).props.style).height;

describe('BazarsScreen at the text size of the phone', () => {
  // A screen 390 × 844: tiles 170 wide, rows 10 apart below a margin of 20.
  beforeEach(() =>
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 }),
  );
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // line of the texts, label width → tile height, name line, button
    [19.6, 95, 242.86, 20, 44],
    [39.2, 190, 270.86, 40, 52],
  ])(
    'with lines %d high (a label %d wide) makes tiles %d high, a name line %d and a button %d, and places rows by them',
    async (line, labelWidth, tile, name, button) => {
      await openBazar();
      measureTexts(line, labelWidth);
      expect(heightOf('bazar_item_4')).toBeCloseTo(tile, 1);
      expect(heightOf('bazar_name_4')).toBe(name);
      expect(heightOf('bazar_exchange_4')).toBe(button);
      const list = view.UNSAFE_getByType(FlatList);
      const second = list.props.getItemLayout(null, 1);
      expect(second.length).toBeCloseTo(tile, 1);
      expect(second.offset).toBeCloseTo(20 + tile + 10, 1);
    },
  );

  it('draws the tiles again once when the text size changes, and not for the same sizes', async () => {
    await openBazar();
    measureTexts(19.6, 95);
    mockTileRenders.mockClear();
    measureTexts(19.6, 95);
    expect(mockTileRenders).not.toHaveBeenCalled();
    measureTexts(39.2, 190);
    expect(new Set(mockTileRenders.mock.calls.flat())).toEqual(
      new Set(['bazar_name_4', 'bazar_name_8']),
    );
  });
});

describe('BazarsScreen with a long list', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // Three tiles 230 × 328.6 a row, rows 338.6 apart below the margin of 20: the fourth row
    // starts at 1036, inside the screen, the fifth below it.
    [750, 1334, 3 * 4],
    // Two tiles 160 × 228.6 a row, rows 238.6 apart: the fourth row starts at 736.
    [390, 844, 2 * 4],
  ])(
    'on a screen %d × %d first mounts only the %d tiles that fill it',
    async (width, height, tiles) => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      const api = new ScriptedAccountApi();
      api.prizes = CustomResponse.success(
        Array.from(
          { length: 1000 },
          (_, index) => new ProductModel(true, index + 1, '', 'Prize', 150),
        ),
      );
      const { composition } = accountComposition(api);
      composition.tabCubit.select(TabIndex.bazar);
      renderScreen(<BazarsScreen />, { composition });

      await waitFor(() => expect(view.getByTestId('bazar_item_1')).toBeTruthy());
      expect(view.getAllByTestId(/^bazar_item_/)).toHaveLength(tiles);
      expect(view.getByTestId(`bazar_item_${tiles}`)).toBeTruthy();
    },
  );
});

describe('BazarsScreen behind another tab', () => {
  it('measures its tiles only once its tab has been in front, and keeps measuring after', async () => {
    const setup = accountComposition();
    setup.composition.tabCubit.select(TabIndex.home);
    renderScreen(<BazarsScreen />, { composition: setup.composition });
    await waitFor(() => expect(view.getByTestId('bazar_item_4')).toBeTruthy());
    // Built hidden at a start: nothing laid out unseen, which would cost the start a layout.
    expect(view.queryByTestId('bazar_name_measurer', HIDDEN)).not.toBeOnTheScreen();

    act(() => setup.composition.tabCubit.select(TabIndex.bazar));
    expect(view.getByTestId('bazar_name_measurer', HIDDEN)).toBeOnTheScreen();
    // Behind another tab again, a later text size is still measured.
    act(() => setup.composition.tabCubit.select(TabIndex.profile));
    expect(view.getByTestId('bazar_name_measurer', HIDDEN)).toBeOnTheScreen();
  });
});
