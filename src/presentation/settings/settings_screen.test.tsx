/*
 * Runs the settings screen inside the app's real navigator, with fakes for push messaging, links,
 * toasts and the account backend. openSettings loads the profile, opens the page and returns the
 * backend and composition, which a test can alter before it taps. Results are read where they end
 * up: in stored values, subscribed topics, opened links and the route stack. The deletion tests
 * cover a refusal, a success and a call still under way.
 */
import { fakes } from '@test/fakes';
import { expectStack, openPage } from '@test/support/app';
import { prepareScreenTests } from '@test/support/render_screen';
import { accountComposition } from '@test/support/repositories/account_backend';
import { settle } from '@test/support/settle';
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { TabIndex } from '@/cubits/tab/tab_state';
import { StorageRepository } from '@/data/local/storage_repository';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';

import { SettingsScreen } from './settings_screen';

beforeEach(async () => {
  await prepareScreenTests('uz_UZ');
});

async function openSettings() {
  const setup = accountComposition();
  // Loaded before the page opens, because later expectations rely on a signed-in master with a
  // profile.
  await setup.composition.profileCubit.getProfile();
  await openPage(setup.composition, () => <SettingsScreen />);
  await waitFor(() => expect(view.getByTestId('settings_screen')).toBeTruthy());
  return setup;
}

const newsSwitch = () => view.getByRole('switch', { name: 'Yangiliklar haqida bildirishnomalar' });

describe('SettingsScreen', () => {
  it('shows the news switch off on a fresh installation', async () => {
    await openSettings();
    expect(newsSwitch()).not.toBeChecked();
  });

  it('follows a tap on the switch row and on its text with both topics of region 12', async () => {
    await openSettings();
    fireEvent.press(newsSwitch());
    await settle();
    expect(newsSwitch()).toBeChecked();
    // Compared as a list, so the order of subscribing counts as well.
    expect([...fakes.pushMessaging.topics]).toEqual(['orvelNews', 'rg-12']);
    expect(StorageRepository.getBool('notification_status')).toBe(true);

    // The label has no switch role of its own; pressing it shows that the whole row reacts, and
    // this second tap turns the news off again.
    fireEvent.press(view.getByText('Yangiliklar haqida bildirishnomalar'));
    await settle();
    expect(newsSwitch()).not.toBeChecked();
    expect(fakes.pushMessaging.topics.size).toBe(0);
    expect(StorageRepository.getBool('notification_status')).toBe(false);
  });

  it.each([
    ['settings_terms', '/pages/terms.html'],
    ['settings_privacy', '/pages/privacy.html'],
  ])('%s opens %s on the legal host, or says it could not', async (row, path) => {
    await openSettings();
    fireEvent.press(view.getByTestId(row));
    await settle();
    // The dot is escaped and the end anchored, so the path must close the address; the host is
    // left open.
    expect(fakes.urlOpener.opened.at(-1)).toMatch(new RegExp(`${path.replace('.', '\\.')}$`));

    // Changed only after the first tap, so the same row is seen both opening its page and failing
    // to.
    fakes.urlOpener.canOpen = false;
    fireEvent.press(view.getByTestId(row));
    await settle();
    expect(fakes.toast.shown).toContain('Error occurred...');
  });

  it('leaves the master signed in when the deletion is answered with a failure', async () => {
    const { api, composition } = await openSettings();
    await StorageRepository.putString('token', 'secret');
    api.deletion = CustomResponse.failure('Server Error', 500);
    fireEvent.press(view.getByTestId('settings_delete_account'));
    fireEvent.press(await view.findByText('Ha'));
    // The question closes only once the refusal has come back, so its absence marks the moment to
    // check what was left untouched.
    await waitFor(() => expect(view.queryByText('Ha')).not.toBeOnTheScreen());
    expect(api.calls).toContain('deleteAccount');
    expect(await StorageRepository.getString('token')).toBe('secret');
    expect(composition.profileCubit.state.profileData.fullName).toBe('Ali Valiyev');
    expect(navigator.routeNames()).toEqual(['page']);
  });

  it('signs out after a deletion, keeps the language and opens the first language choice', async () => {
    const { composition } = await openSettings();
    await StorageRepository.putString('token', 'secret');
    await StorageRepository.putString('phone', '998901234567');
    await StorageRepository.putString('language', 'uz');
    // Moves away from the home tab, so that finding home at the end shows the flow changed it.
    composition.tabCubit.select(TabIndex.profile);
    fireEvent.press(view.getByTestId('settings_delete_account'));
    fireEvent.press(await view.findByText('Ha'));
    // A single route is left: going back cannot reach the settings of the deleted account.
    await expectStack(['/language']);
    expect(await view.findByText("O'zbekcha")).toBeOnTheScreen();
    expect(view.getByText('Русский')).toBeOnTheScreen();
    expect(await StorageRepository.getString('token')).toBe('');
    expect(await StorageRepository.getString('phone')).toBe('');
    expect(await StorageRepository.getString('language')).toBe('uz');
    expect(composition.tabCubit.state).toBe(TabIndex.home);
    expect(view.queryByText('Ha')).not.toBeOnTheScreen();
  });

  it('keeps the question open while the deletion runs', async () => {
    const { api } = await openSettings();
    // Assigned only when the screen calls deleteAccount, so the "Ha" tap has to come before answer
    // is used.
    let answer!: (response: CustomResponse<string>) => void;
    api.deleteAccount = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(view.getByTestId('settings_delete_account'));
    fireEvent.press(await view.findByText('Ha'));
    // Gives a dialog that did not wait for the call the time to close, which the next line would
    // notice.
    await settle();
    expect(view.getByText('Ha')).toBeTruthy();
    // A failure is enough to end the wait: the dialog then closes and nobody is signed out.
    answer(CustomResponse.failure('Internet Error!'));
    await waitFor(() => expect(view.queryByText('Ha')).not.toBeOnTheScreen());
  });
});
