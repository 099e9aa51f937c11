import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { setLocale } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { firstRunScreen } from '@/platform/first_run_screen';
import { OrvelBackgroundView } from '@/presentation/common/orvel_backgroud_view';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';
import { AppTextStyle } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { firstRunRowTestId } from './language_choices';
import { type LanguageOption, russian, uzbek } from './language_options';
import { LanguageSelectItem } from './widgets/language_select_item';

/** The first-run language choice, before sign-in. */
export function LanguageInitialScreen() {
  const tr = useTr();
  const { settingsCubit } = useCubits();
  const screen = useScreenHandle();
  // The locale this screen applied last; empty until the first tap.
  const appliedLocale = useRef('');

  /** A tap on a row; resolves once the interface is in the row's language. */
  const choose = (option: LanguageOption): Promise<void> => {
    settingsCubit
      .updateLanguage(option.code)
      .catch((error: unknown) => debugLog(`language not stored: ${String(error)}`));
    let switched = Promise.resolve();
    if (appliedLocale.current !== option.locale) {
      appliedLocale.current = option.locale;
      switched = setLocale(option.locale).catch((error: unknown) =>
        debugLog(`locale: ${String(error)}`),
      );
    }
    if (screen.isMounted()) navigator.push('/phone_input');
    return switched;
  };

  // On the web the page shows a first-run screen of its own while the app is still loading, and
  // may have taken a tap on it: that choice is made here as a tap on this screen makes it. The
  // page's screen goes once this one (or the phone screen, in the chosen language) is drawn.
  useEffect(() => {
    const picked = firstRunScreen.takeChoice();
    if (picked === null) {
      firstRunScreen.dismiss();
      return;
    }
    void choose(picked === russian.code ? russian : uzbek).finally(() => firstRunScreen.dismiss());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const height = screenHeight();
  return (
    <OrvelBackgroundView showBack={false}>
      <View style={{ height: height / 50 }} />
      <Text style={AppTextStyle.h5Bold} accessibilityRole="header">
        {tr('select_language')}
      </Text>
      <View style={{ height: height / 30 }} />
      <LanguageSelectItem
        flag={uzbek.flag}
        label={uzbek.initialLabel}
        onTap={() => void choose(uzbek)}
        testID={firstRunRowTestId(uzbek)}
      />
      <LanguageSelectItem
        flag={russian.flag}
        label={russian.initialLabel}
        onTap={() => void choose(russian)}
        testID={firstRunRowTestId(russian)}
      />
      <View style={{ height: height / 50 }} />
    </OrvelBackgroundView>
  );
}
