/*
 * Runs the profile tab against a composed set of cubits over a fake account API, and checks it
 * from the outside: texts on screen, the log of API calls, the navigation stack and the stored
 * values. Most cases start with openProfile, then press something or call a cubit as another
 * screen would. Because the screen reacts to cubit changes through listeners, the cases wait or
 * settle before judging what was called.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';
import { expectStack, openPage } from '@test/support/app';
import { prepareScreenTests } from '@test/support/render_screen';
import { accountComposition } from '@test/support/repositories/account_backend';
import { settle } from '@test/support/settle';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { TabIndex } from '@/cubits/tab/tab_state';
import { StorageRepository } from '@/data/local/storage_repository';
import { ProfileData } from '@/data/models/profile/profile_data';

import { ProfileScreen } from './profile_screen';

// The texts expected below are Uzbek, so the language has to be set before each case.
beforeEach(async () => {
  await prepareScreenTests('uz_UZ');
});

/**
 * Loads the detail after the page is open, so the screen's listeners are already in place to see
 * the "get" succeed. Without an argument the fake's own profile is used.
 */
async function openProfile(profile?: ProfileData) {
  const setup = accountComposition();
  if (profile) setup.api.profile = profile;
  await openPage(setup.composition, () => <ProfileScreen />);
  await act(() => setup.composition.profileCubit.getProfileDetail());
  return setup;
}

describe('ProfileScreen', () => {
  it('writes the registration date after "registered" with a leading space', async () => {
    const year = new Date().getFullYear();
    await openProfile(
      new ProfileData({ fullName: 'Ali', activated: true, createdDate: `${year}-01-31T09:05:00` }),
    );
    expect(view.getByTestId('profile_registered')).toHaveTextContent(
      `Roʻyxatdan oʻtgan: 31.01.${year}; 09:05`,
    );
    expect(view.getByTestId('profile_name')).toHaveTextContent('Ali');
  });

  it('shows a blocked profile inactive, its reason under the status row and in the dialog', async () => {
    await openProfile(
      new ProfileData({ fullName: 'Ali', activated: false, blockedReason: 'Soxta arizalar' }),
    );
    expect(view.getByText('Faol emas')).toBeTruthy();
    expect(view.getByTestId('profile_blocked_reason')).toHaveTextContent('Soxta arizalar');
    fireEvent.press(view.getByTestId('profile_status_tag'));
    expect(await view.findByText('Diqqat')).toBeTruthy();
    expect(view.getByText('Soxta arizalar')).toBeTruthy();
  });

  it('shows an active profile without a reason, and its tag ignores taps', async () => {
    // The reason is filled in on purpose: the activated flag must decide, not the presence of a
    // reason.
    await openProfile(
      new ProfileData({ fullName: 'Ali', activated: true, blockedReason: 'old reason' }),
    );
    expect(view.getByText('Faol')).toBeTruthy();
    expect(view.queryByTestId('profile_blocked_reason')).not.toBeOnTheScreen();
    fireEvent.press(view.getByTestId('profile_status_tag'));
    // Gives a dialog the time to appear; checking at once could pass merely because it was too
    // early.
    await settle();
    expect(view.queryByText('Diqqat')).not.toBeOnTheScreen();
  });

  it('asks for the regions once and the cities of the region on each "get", not on "answered"', async () => {
    const { api, composition } = await openProfile();
    await waitFor(() => expect(api.calls).toContain('getCities 12'));
    expect(api.calls.filter((call) => call === 'getRegions')).toHaveLength(1);

    // Refreshes the profile by the other route, which must leave the count of city calls at the
    // one made on opening.
    await act(() => composition.profileCubit.getProfile());
    await settle();
    expect(api.calls.filter((call) => call.startsWith('getCities'))).toHaveLength(1);

    // Region 0 is falsy, so this catches a truthiness check that would skip the call for it.
    api.profile = new ProfileData({ fullName: 'Ali', regionId: 0 });
    await act(() => composition.profileCubit.getProfileDetail());
    await waitFor(() => expect(api.calls).toContain('getCities 0'));
  });

  it("fetches the saved profile and its region's cities after a profile update", async () => {
    const { api, composition } = await openProfile();
    // Changed only after the first load, so the new name and region 7 can reach the screen only by
    // a second fetch.
    api.profile = new ProfileData({ fullName: 'Ali Karimov', regionId: 7, cityId: 701 });
    await act(() =>
      composition.profileCubit.updateClientFromProfile(
        composition.profileDataCubit.state.clientModel,
        new FakeScreenHandle(),
      ),
    );
    await waitFor(() => expect(api.calls).toContain('getCities 7'));
    expect(view.getByTestId('profile_name')).toHaveTextContent('Ali Karimov');
  });

  it('fetches the requests and the prizes again after a change of language', async () => {
    const { api, composition } = await openProfile();
    expect(view.getByText('Uzb')).toBeTruthy();
    fireEvent.press(view.getByTestId('profile_menu_language'));
    await expectStack(['page', '/language_screen']);
    // Opening the page has already logged calls; the slice from this length leaves those made
    // after the language change.
    const before = api.calls.length;
    await act(() => composition.settingsCubit.updateLanguage('ru'));
    await settle();
    expect(api.calls.slice(before).sort()).toEqual(['getProducts', 'getRequestsList']);
  });

  // Each pair runs as a case of its own: the row's test id and the route that must end up on top
  // of the page.
  it.each([
    ['profile_menu_profile', '/update_profile'],
    ['profile_menu_settings', '/settings'],
    ['profile_menu_monitoring', '/monitoring_screen'],
  ])('%s opens %s', async (row, route) => {
    await openProfile();
    fireEvent.press(view.getByTestId(row));
    await expectStack(['page', route]);
  });

  it('signs out after "yes": token and phone removed, home tab, only the language choice left', async () => {
    const { composition } = await openProfile();
    // Token and phone are stored first, so their state at the end shows that the sign-out itself
    // cleared them.
    await StorageRepository.putString('token', 'secret');
    await StorageRepository.putString('phone', '998901234567');
    // Moves away from the home tab, otherwise the last check would hold without any reset.
    act(() => composition.tabCubit.select(TabIndex.profile));
    fireEvent.press(view.getByTestId('profile_menu_logout'));
    fireEvent.press(await view.findByText('Ha'));
    // The whole stack is compared, so a page left beneath the language choice would fail here.
    await expectStack(['/language']);
    expect(await view.findByText("O'zbekcha")).toBeOnTheScreen();
    expect(await StorageRepository.getString('token')).toBe('');
    expect(await StorageRepository.getString('phone')).toBe('');
    expect(composition.tabCubit.state).toBe(TabIndex.home);
  });

  it('"no" keeps the master signed in', async () => {
    await openProfile();
    await StorageRepository.putString('token', 'secret');
    fireEvent.press(view.getByTestId('profile_menu_logout'));
    fireEvent.press(await view.findByText('Yoʻq'));
    // Lets the dialog close and any wrongly started sign-out finish before the token is read.
    await settle();
    expect(view.queryByText('Ha')).not.toBeOnTheScreen();
    expect(await StorageRepository.getString('token')).toBe('secret');
  });
});
