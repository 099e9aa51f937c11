/*
 * Drives the app through its navigator and checks where a language pick ends up: the key-value
 * store, the settings cubit, the active locale and the route stack. The first group taps rows on
 * '/language', the second starts the app with the page's own first-run screen in front, and the
 * third uses '/language_screen'. The fakes hold the stored values and the page screen's choice,
 * which a test sets before it starts the app.
 */
import { fakes } from '@test/fakes';
import { expectStack, startApp } from '@test/support/app';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { currentLocale, localization } from '@/localization/localization';
import { navigator } from '@/presentation/navigator';
import { markSplashShown, SPLASH_DELAY_MS } from '@/presentation/splash/splash_clock';

// Jest lifts this call above the imports, so the factory may not use the file's own imports and
// fetches `Text` by itself. The stub keeps these tests off the real phone screen.
jest.mock('@/presentation/auth/login/phone_input_screen', () => ({
  PhoneInputScreen: () => {
    const { Text: PhoneText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PhoneText>phone screen</PhoneText>;
  },
}));

const storedLanguage = () => fakes.keyValueStore.values.get('language');

async function openFirstRunScreen() {
  const app = await startApp();
  // Replaces the start route instead of pushing over it, so '/language' is alone on the stack and
  // a later pop from the phone screen lands on it.
  act(() => navigator.replace('/language'));
  await expectStack(['/language']);
  return app;
}

async function tap(text: string) {
  // The async form of `act` also flushes the promise work that a press starts, so a test can check
  // the store and the locale right after the tap.
  await act(async () => {
    fireEvent.press(view.getByText(text));
  });
}

describe('LanguageInitialScreen', () => {
  it('"Русский" stores "ru", switches to Russian and opens the phone screen; back and "O\'zbekcha" switches back', async () => {
    const { composition } = await openFirstRunScreen();
    expect(view.getByText('Tilni tanlang')).toBeTruthy();

    await tap('Русский');
    await expectStack(['/language', '/phone_input']);
    expect(storedLanguage()).toBe('ru');
    expect(currentLocale()).toBe('ru_RU');
    expect(composition.settingsCubit.state).toMatchObject({ language: 'ru', langText: 'Ru' });

    // Going back shows that the screen below was redrawn in the new language, not only the one
    // opened after the pick.
    act(() => navigator.pop());
    await expectStack(['/language']);
    expect(view.getByText('Выберите язык')).toBeTruthy();

    await tap("O'zbekcha");
    await expectStack(['/language', '/phone_input']);
    expect(storedLanguage()).toBe('uz');
    expect(currentLocale()).toBe('uz_UZ');
    expect(composition.settingsCubit.state).toMatchObject({ language: 'uz', langText: 'Uzb' });
  });

  it('the same row twice switches the locale once but opens the phone screen each time', async () => {
    await openFirstRunScreen();
    // Set after the app has started, so a locale switch made during the start is not counted. The
    // spy still calls the real function.
    const switches = jest.spyOn(localization, 'changeLanguage');
    await tap('Русский');
    await expectStack(['/language', '/phone_input']);
    act(() => navigator.pop());
    await expectStack(['/language']);
    await tap('Русский');
    await expectStack(['/language', '/phone_input']);
    // Two taps, one switch: the second tap finds Russian already active. The route stack above
    // shows that it opened the phone screen all the same.
    expect(switches).toHaveBeenCalledTimes(1);
    expect(switches).toHaveBeenCalledWith('ru_RU');
    switches.mockRestore();
  });
});

describe("the page's own first-run screen", () => {
  // The app loaded 200 ms before the end of the splash, as it does on a slow line.
  async function startLate() {
    // Backdates the splash so that 200 ms of it are left. With a delay of 2000 ms, for example, it
    // would count as shown 1800 ms ago.
    markSplashShown(Date.now() - (SPLASH_DELAY_MS - 200));
    return startApp();
  }

  it('a language tapped there is chosen as a tap here: the phone screen opens over this one, in it', async () => {
    // Must be set before the start, as a choice the user made while the app was still loading.
    fakes.firstRunScreen.choice = 'ru';
    // Watched from the start: on a busy machine the splash may end before the start resolves.
    const switches = jest.spyOn(localization, 'changeLanguage');
    const { composition } = await startLate();

    await expectStack(['/language', '/phone_input']);
    expect(switches).toHaveBeenLastCalledWith('ru_RU');
    expect(storedLanguage()).toBe('ru');
    expect(currentLocale()).toBe('ru_RU');
    expect(composition.settingsCubit.state).toMatchObject({ language: 'ru', langText: 'Ru' });
    // The page's screen goes once the interface is in Russian.
    await waitFor(() => expect(fakes.firstRunScreen.dismissed).toBe(1));
    // The start may switch the locale too, so the count so far is kept and compared later instead
    // of expecting a fixed number.
    const switched = switches.mock.calls.length;

    act(() => navigator.pop());
    await expectStack(['/language']);
    expect(view.getByText('Выберите язык')).toBeTruthy();
    // This screen took the choice over: the same row again switches nothing.
    await tap('Русский');
    await expectStack(['/language', '/phone_input']);
    expect(switches).toHaveBeenCalledTimes(switched);
    switches.mockRestore();
  });

  it('with nothing tapped there, this screen shows in the start language and the page screen goes', async () => {
    await startLate();

    await expectStack(['/language']);
    expect(view.getByText('Tilni tanlang')).toBeTruthy();
    expect(fakes.firstRunScreen.dismissed).toBe(1);
    // The start language is only shown, not stored: the key stays empty until the user picks a
    // row.
    expect(storedLanguage()).toBeUndefined();
    expect(currentLocale()).toBe('uz_UZ');
  });

  it('a choice is taken once: the language screen after a sign-out asks again', async () => {
    fakes.firstRunScreen.choice = 'ru';
    await startLate();
    await expectStack(['/language', '/phone_input']);

    // Opens the language screen again as the only route. If the choice were still pending, the
    // phone screen would open over it.
    act(() => navigator.pushAndClear('/language'));
    await expectStack(['/language']);
    // The interface stays Russian from the first choice; only the choice itself is used up.
    expect(view.getByText('Выберите язык')).toBeTruthy();
    expect(navigator.routeNames()).toEqual(['/language']);
  });
});

describe('LanguageScreen', () => {
  async function openLanguageScreen() {
    const app = await startApp();
    act(() => navigator.push('/language_screen'));
    await expectStack(['/', '/language_screen']);
    return app;
  }

  it('starts on Uzbek, stores each pick, switches the interface and counts every pick', async () => {
    const { composition } = await openLanguageScreen();
    expect(view.getByRole('radio', { name: 'O‘zbekcha', checked: true })).toBeTruthy();

    await tap('Русский');
    expect(storedLanguage()).toBe('ru');
    expect(currentLocale()).toBe('ru_RU');
    expect(view.getByText('Выберите язык')).toBeTruthy();
    expect(composition.settingsCubit.state.picks).toBe(1);

    // Removing the key proves that the second pick of the same language writes it again. Without
    // this, the value left by the first pick would satisfy the check below.
    fakes.keyValueStore.values.delete('language');
    await tap('Русский');
    expect(storedLanguage()).toBe('ru');
    // Picking the language already in use counts as well, so `picks` goes from 1 to 2.
    expect(composition.settingsCubit.state.picks).toBe(2);
    expect(composition.settingsCubit.state.langText).toBe('Ru');
    expect(view.getByRole('radio', { name: 'Русский', checked: true })).toBeTruthy();
  });
});
