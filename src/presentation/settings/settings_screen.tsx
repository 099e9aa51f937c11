import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { privacyPageUrl, termsPageUrl } from '@/config/build_settings';
import { useTr } from '@/localization/use_tr';
import type { OpenDialog } from '@/presentation/common/dialogs/dialog_controller';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';
import { UrlUtils } from '@/utils/url_utils';

import { NotificationSwitcher } from './widgets/notification_switcher';
import { SettingsItem } from './widgets/settings_item';

/** The news switch, the legal pages and the account deletion. */
export function SettingsScreen() {
  const tr = useTr();
  const { newsSubscription, session, outboxCubit } = useCubits();
  const screen = useScreenHandle();
  const [newsOn, setNewsOn] = useState(() => newsSubscription.isOn());
  const deleting = useRef(false);

  const changeNews = (on: boolean) => {
    newsSubscription.change(on);
    setNewsOn(on);
  };

  const deleteAccount = async (dialog: OpenDialog) => {
    // The dialog stays open while the call runs; further taps on "yes" wait for it.
    if (deleting.current) return;
    deleting.current = true;
    const deleted = await session.deleteAccount();
    deleting.current = false;
    if (!deleted) {
      // A refused deletion is silent: the master stays signed in here.
      if (screen.isMounted()) dialog.close();
      return;
    }
    // The deleted master's unsent registrations go with his account.
    await outboxCubit.removeAll();
    // The token of a deleted account is worth nothing: sign out whatever is on screen now.
    await session.signOut();
    dialog.close();
    navigator.pushAndClear('/language');
  };

  const askToDelete = () =>
    screen.areYouSureDialog({
      question: tr('account_deletion_text'),
      leftText: tr('yes'),
      leftAction: (dialog) => {
        deleteAccount(dialog).catch((error: unknown) => debugLog(`deletion: ${String(error)}`));
      },
      rightText: tr('no'),
      rightAction: (dialog) => dialog.close(),
    });

  return (
    <View style={styles.screen} testID="settings_screen">
      <GlobalAppBar title={tr('settings')} showBack />
      <View style={styles.divider} />
      <ScrollView>
        <NotificationSwitcher value={newsOn} onChanged={changeNews} />
        <SettingsItem
          text={tr('terms_of_use')}
          onTap={() => void UrlUtils.onUrlOpenFromString(termsPageUrl)}
          testID="settings_terms"
        />
        <SettingsItem
          text={tr('privacy_policy')}
          onTap={() => void UrlUtils.onUrlOpenFromString(privacyPageUrl)}
          testID="settings_privacy"
        />
        <SettingsItem
          text={tr('delete_account')}
          red
          hideDivider
          onTap={askToDelete}
          testID="settings_delete_account"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
