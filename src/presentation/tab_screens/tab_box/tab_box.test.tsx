/*
 * Drives `TabBox` through the real navigator, with a composition whose profile, helper and
 * products repositories hand out promises that never settle. Fetches started by the tabs therefore
 * stay pending, and the tests see only what the screen does by itself: which pane shows, which
 * panes are mounted, and which cubits it starts. Home and requests are replaced by tap counters,
 * whose count survives a tab switch only if the pane stays mounted.
 */
import { expectStack, startApp } from '@test/support/app';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Composition } from '@/application/composition';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';
import type { ProductsRepository } from '@/data/repos/products/products_repository';
import type { ProfileRepository } from '@/data/repos/profile/profile_repository';
import { navigator } from '@/presentation/navigator';

// Two panes with a state of their own (a tap counter) stand in for the real tabs.
jest.mock('@/presentation/tab_screens/home/home_screen', () => ({
  // Jest lifts this call above the imports, so the factory may name only outer variables that
  // start with `mock`, in any case. `MockCounterPane` is looked up when the pane renders, not when
  // the factory runs.
  HomeScreen: () => <MockCounterPane name="home" />,
}));
jest.mock('@/presentation/tab_screens/requests/requests_screen', () => ({
  RequestsScreen: () => <MockCounterPane name="requests" />,
}));

function MockCounterPane({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} taps ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Neither resolves nor rejects, so no late answer can change a cubit in the middle of a test.
 */
const never = () => new Promise<never>(() => {});

class TabComposition extends Composition {
  override get profileRepository(): ProfileRepository {
    return { getProfileData: never } as unknown as ProfileRepository;
  }

  override get helperRepository(): HelperRepository {
    return {
      getInstructions: never,
      getRegions: never,
      getCities: never,
    } as unknown as HelperRepository;
  }

  override get productsRepository(): ProductsRepository {
    return { getProducts: never } as unknown as ProductsRepository;
  }
}

async function openTabs() {
  const app = await startApp({ composition: new TabComposition() });
  act(() => navigator.pushAndClear('/tab_box'));
  await expectStack(['/tab_box']);
  return app;
}

describe('TabBox', () => {
  it('switches panes through TabCubit and keeps each pane state', async () => {
    const { composition } = await openTabs();
    fireEvent.press(view.getByText('home taps 0'));
    // The label changes with each tap, so the pane has to be found again by its new text: 0, then
    // 1, which leaves it at 2.
    fireEvent.press(view.getByText('home taps 1'));

    fireEvent.press(view.getByTestId('tab_1'));
    expect(composition.tabCubit.state).toBe(1);
    // The home pane is still mounted with its count of 2; the query misses it because hidden
    // elements are skipped by default.
    expect(view.queryByText('home taps 2')).not.toBeOnTheScreen();
    fireEvent.press(view.getByText('requests taps 0'));

    fireEvent.press(view.getByTestId('tab_0'));
    expect(view.getByText('home taps 2')).toBeTruthy();
    fireEvent.press(view.getByTestId('tab_1'));
    expect(view.getByText('requests taps 1')).toBeTruthy();
  });

  it('builds the selected tab first and the hidden ones just after', async () => {
    await startApp({ composition: new TabComposition() });
    const built = (name: string) =>
      view.queryByText(`${name} taps 0`, { includeHiddenElements: true }) !== null;
    // `act` flushes the render and its effects, but not the zero-delay timer that builds the
    // hidden panes. Nothing may be awaited between here and the two checks below, or that timer
    // could fire first.
    act(() => navigator.pushAndClear('/tab_box'));
    expect(built('home')).toBe(true);
    expect(built('requests')).toBe(false);
    await waitFor(() => expect(built('requests')).toBe(true));
    expect(built('home')).toBe(true);
  });

  it('starts on the tab TabCubit holds', async () => {
    const composition = new TabComposition();
    // Selected before the app starts, so the first render of the tabs already reads 3, the profile
    // pane.
    composition.tabCubit.select(3);
    await startApp({ composition });
    act(() => navigator.pushAndClear('/tab_box'));
    await expectStack(['/tab_box']);
    // Lists the panes not hidden from accessibility. With 3 selected the flags are true, true,
    // true, false, which gives [3]; two panes in front at once would show up as two indexes.
    const shown = () =>
      [0, 1, 2, 3].filter(
        (index) =>
          !view.getByTestId(`tab_pane_${index}`, { includeHiddenElements: true }).props
            .accessibilityElementsHidden,
      );
    expect(shown()).toEqual([3]);
    expect(view.getByTestId('profile_screen')).toBeTruthy();
    fireEvent.press(view.getByTestId('tab_2'));
    expect(shown()).toEqual([2]);
    expect(view.getByTestId('bazars_screen')).toBeTruthy();
  });

  it('fetches the profile and the instructions when it starts', async () => {
    const composition = new TabComposition();
    await startApp({ composition });
    act(() => navigator.pushAndClear('/tab_box'));
    await expectStack(['/tab_box']);
    // Asked before `composition.profileCubit` is read below, so that reading it cannot be what
    // makes this true.
    expect(composition.isCreated('profileCubit')).toBe(true);
    expect(composition.profileCubit.state.status).toBe('loading');
    expect(composition.isCreated('instructionsCubit')).toBe(true);
  });
});
