import { useRef } from 'react';
import { Text, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { setLocale } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { OrvelBackgroundView } from '@/presentation/common/orvel_backgroud_view';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';
import { AppTextStyle } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { type LanguageOption, russian, uzbek } from './language_options';
import { LanguageSelectItem } from './widgets/language_select_item';

/** The first-run language choice, before sign-in. */
export function LanguageInitialScreen() {
  const tr = useTr();
  const { settingsCubit } = useCubits();
  const screen = useScreenHandle();
  // The locale this screen applied last; empty until the first tap.
  const appliedLocale = useRef('');

  const choose = (option: LanguageOption) => {
    settingsCubit
      .updateLanguage(option.code)
      .catch((error: unknown) => debugLog(`language not stored: ${String(error)}`));
    if (appliedLocale.current !== option.locale) {
      appliedLocale.current = option.locale;
      setLocale(option.locale).catch((error: unknown) => debugLog(`locale: ${String(error)}`));
    }
    if (screen.isMounted()) navigator.push('/phone_input');
  };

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
        onTap={() => choose(uzbek)}
      />
      <LanguageSelectItem
        flag={russian.flag}
        label={russian.initialLabel}
        onTap={() => choose(russian)}
      />
      <View style={{ height: height / 50 }} />
    </OrvelBackgroundView>
  );
}
