/*
 * Lets the user pick Uzbek or Russian and applies the pick at once, without a confirm button. A
 * tapped radio row comes back as 1 or 2, is mapped to a language option, and goes first to the
 * settings cubit and then to the localization. The row numbers must agree between this screen and
 * its selector.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { setLocale } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';

import { russian, uzbek } from './language_options';
import { LanguageTypeSelector } from './widgets/language_type_selector';

/** The change of language from the profile tab; each pick counts in `SettingsState.picks`. */
export function LanguageScreen() {
  const tr = useTr();
  const { settingsCubit } = useCubits();
  // Read from the cubit once, on the first render: "ru" gives row 2, and every other value falls
  // to row 1.
  const [selected, setSelected] = useState<number>(() =>
    settingsCubit.state.language === 'ru' ? 2 : 1,
  );

  const change = async (value: 1 | 2) => {
    // Moves the radio mark before the two awaits, so the tap shows without waiting for them.
    setSelected(value);
    const option = value === 1 ? uzbek : russian;
    await settingsCubit.updateLanguage(option.code);
    await setLocale(option.locale);
  };

  return (
    <View style={styles.screen}>
      <GlobalAppBar title={tr('select_language')} showBack />
      <View style={styles.divider} />
      <View style={styles.body}>
        <LanguageTypeSelector
          selected={selected}
          onChanged={(value) =>
            change(value).catch((error: unknown) => debugLog(`language: ${String(error)}`))
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
  body: { paddingHorizontal: 20, paddingTop: 12 },
});
