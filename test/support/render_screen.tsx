import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { Composition, CompositionProvider } from '@/application/composition';
import { StorageRepository } from '@/data/local/storage_repository';
import type { AppLocale } from '@/localization/locales';
import { initLocalization, localization } from '@/localization/localization';
import { DialogHost } from '@/presentation/common/dialogs';
import { DialogController } from '@/presentation/common/dialogs/dialog_controller';

import { debugLines } from './debug_log';

const Stack = createNativeStackNavigator();

/** The translations in `locale` and a freshly opened preferences store. */
export async function prepareScreenTests(locale: AppLocale = 'uz_UZ'): Promise<void> {
  await initLocalization();
  await localization.changeLanguage(locale);
  StorageRepository.resetForTests();
  await StorageRepository.getInstance();
}

export interface RenderScreenOptions<C extends Composition> {
  /** The state holders the screen reaches through `useCubits()`; a fresh one if not given. */
  composition?: C;
  /** The dialogs of the screen, for tests that look at them directly. */
  dialogs?: DialogController;
}

/**
 * Renders one screen as the app shows it: the composition, the translations, the dialog host,
 * and the screen alone on a navigation stack. Returns the rendered view with the composition,
 * the dialog controller and the debug lines of the test.
 */
export function renderScreen<C extends Composition = Composition>(
  element: ReactElement,
  options: RenderScreenOptions<C> = {},
) {
  const composition = options.composition ?? (new Composition() as C);
  const dialogs = options.dialogs ?? new DialogController();
  const view = render(
    <CompositionProvider composition={composition}>
      <I18nextProvider i18n={localization}>
        <DialogHost controller={dialogs}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="screen_under_test">{() => element}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </DialogHost>
      </I18nextProvider>
    </CompositionProvider>,
  );
  return { ...view, composition, dialogs, debugLines };
}
