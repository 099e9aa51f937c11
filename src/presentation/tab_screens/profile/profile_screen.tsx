/*
 * Lays out the account menu and ties the cubits behind it together. Rows mostly navigate, while
 * two listeners keep data in step: one follows the profile's loads and updates, the other a change
 * of language. They form a chain, since a profile update or a language pick asks for the profile
 * again, and that load in turn asks for the cities. Signing out branches on the outbox: unsent
 * registrations bring up a sheet with three choices, an empty outbox a plain yes or no.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { ProfileTags } from '@/blocs/profile/profile_state';
import { faqPageUrl, supportChatUrl } from '@/config/build_settings';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import { TabIndex } from '@/cubits/tab/tab_state';
import { useTr } from '@/localization/use_tr';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { AboutScreen } from '@/presentation/settings/about_screen';
import { scanButtonClearance } from '@/presentation/tab_screens/tab_box/scan_button_clearance';
import { TabStatusBar } from '@/presentation/tab_screens/tab_status_bar';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';
import { UrlUtils } from '@/utils/url_utils';

import AboutPicture from '../../../../assets/svg/about.svg';
import FaqPicture from '../../../../assets/svg/faq.svg';
import LanguagePicture from '../../../../assets/svg/language.svg';
import LogOutPicture from '../../../../assets/svg/log_out.svg';
import HistoryPicture from '../../../../assets/svg/monitoring2.svg';
import ProfilePicture from '../../../../assets/svg/profile.svg';
import SettingsPicture from '../../../../assets/svg/settings.svg';
import { ContactUsTelegram } from './widgets/contact_us_telegram';
import { openPendingSignOutSheet } from './widgets/pending_sign_out_sheet';
import { ProfileItemView } from './widgets/profile_item_view';
import { ProfileTopView } from './widgets/profile_top_view';

/** The fourth tab: the master's header card and the menu of his account. */
export function ProfileScreen() {
  const tr = useTr();
  const {
    profileCubit,
    cityRegionCubit,
    settingsCubit,
    requestsCubit,
    productsCubit,
    notificationsCubit,
    session,
    outboxCubit,
  } = useCubits();
  const screen = useScreenHandle();
  const insets = useSafeAreaInsets();
  // Subscribes to this one value, which the language row shows, and not to the whole settings
  // state.
  const langText = useCubitSelector(settingsCubit, (state) => state.langText);

  useEffect(() => {
    void cityRegionCubit.getRegions();
    // Once, when the tab is created: the update-profile screen shows the lists at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both checks compare with the previous state, so an action runs on the change to success and
  // not again on later states that still carry it.
  useCubitListener(profileCubit, (state, previous) => {
    if (state.newlySucceeded(ProfileTags.get, previous)) {
      // The region id is passed as it is, 0 included; the tests expect a call for region 0 as
      // well.
      void cityRegionCubit.getCitiesFromProfile(state.profileData.regionId);
    }
    // The update leaves the held profile as it was: fetch it again, so the header and the
    // form show what was saved, and its "get" brings the cities of the region saved.
    if (state.newlySucceeded(ProfileTags.updatedClientFromProfile, previous)) {
      // Ends in the "get" branch above. It cannot loop, because a load does not raise the update
      // tag again.
      void profileCubit.getProfileDetail();
    }
  });

  // Requests, prizes, news and the names of regions and cities come in the language of the
  // call: fetch them again after each pick (the profile's "get" brings its region's cities).
  useCubitListener(settingsCubit, (state, previous) => {
    // Without this guard any other change of the settings state would start all five requests
    // below.
    if (state.picks === previous.picks) return;
    void requestsCubit.getRequests();
    void productsCubit.getProducts();
    void notificationsCubit.getNews();
    // The effect above runs only on mount, so the region names need their own call here.
    void cityRegionCubit.getRegions();
    void profileCubit.getProfileDetail();
  });

  const signOut = async () => {
    await session.signOut();
  };

  // Leaves only after the sign-out has resolved. If it fails, the error is logged and the master
  // stays on this screen.
  const signOutAndLeave = () =>
    signOut()
      .then(() => navigator.pushAndClear('/language'))
      .catch((error: unknown) => debugLog(`sign-out: ${String(error)}`));

  const askToSignOut = () => {
    // Read at the moment of the tap, so the choice rests on the current count without a
    // subscription that would render the menu on each change.
    const pending = outboxCubit.state.pendingCount;
    if (pending > 0) {
      // "sendNow" starts sending and does not sign out. "keep" signs out without touching the
      // outbox. Otherwise the removal has to finish first, and the sign-out follows it.
      openPendingSignOutSheet(screen, pending, (choice) => {
        if (choice === 'sendNow') void outboxCubit.sendAll('master');
        else if (choice === 'keep') void signOutAndLeave();
        else void outboxCubit.removeAll().then(signOutAndLeave);
      });
      // Keeps the yes or no dialog from opening on top of the sheet.
      return;
    }
    askToConfirmSignOut();
  };

  // Does not reuse signOutAndLeave, because the dialog has to be closed between the sign-out and
  // the navigation.
  const askToConfirmSignOut = () =>
    screen.areYouSureDialog({
      question: tr('are_you_sure'),
      leftText: tr('yes'),
      // The dialog stays open while the sign-out runs, and also if it fails, so the master can try
      // again or answer no.
      leftAction: (dialog) => {
        signOut()
          .then(() => {
            // Closed before the stack is cleared, while the screen that owns the dialog is still
            // there.
            dialog.close();
            navigator.pushAndClear('/language');
          })
          .catch((error: unknown) => debugLog(`sign-out: ${String(error)}`));
      },
      rightText: tr('no'),
      rightAction: (dialog) => dialog.close(),
    });

  // The bottom padding adds the safe-area inset to 70, so an inset of 34 leaves 104 of free space
  // below the contact row for scrolling it clear of the edge.
  return (
    <View style={styles.tab} testID="profile_screen">
      <TabStatusBar tab={TabIndex.profile} style="light" />
      <ScrollView
        contentContainerStyle={{ paddingBottom: 70 + insets.bottom }}
        style={scanButtonClearance.scroller}
        showsVerticalScrollIndicator={false}
      >
        <ProfileTopView onInactiveTap={(reason) => screen.showErrorMessage(reason)} />
        <View style={styles.menu}>
          <ProfileItemView
            title={tr('my_profile')}
            Picture={ProfilePicture}
            onTap={() => navigator.push('/update_profile')}
            testID="profile_menu_profile"
          />
          <ProfileItemView
            title={tr('settings')}
            Picture={SettingsPicture}
            onTap={() => navigator.push('/settings')}
            testID="profile_menu_settings"
          />
          <ProfileItemView
            title={tr('language')}
            value={langText}
            Picture={LanguagePicture}
            onTap={() => navigator.push('/language_screen')}
            testID="profile_menu_language"
          />
          <ProfileItemView
            title={tr('monitoring')}
            Picture={HistoryPicture}
            onTap={() => navigator.push('/monitoring_screen')}
            testID="profile_menu_monitoring"
          />
          <ProfileItemView
            title="F.A.Q"
            Picture={FaqPicture}
            onTap={() => void UrlUtils.onUrlOpenFromString(faqPageUrl)}
            testID="profile_menu_faq"
          />
          <ProfileItemView
            title={tr('logout')}
            Picture={LogOutPicture}
            onTap={askToSignOut}
            testID="profile_menu_logout"
          />
          <ProfileItemView
            title={tr('about')}
            Picture={AboutPicture}
            onTap={() => navigator.pushPage(() => <AboutScreen />)}
            isLast
            testID="profile_menu_about"
          />
        </View>
        <View style={styles.gap} />
        <ContactUsTelegram
          text={tr('contact_us')}
          onTap={() => void UrlUtils.openQuietly(supportChatUrl)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  menu: { backgroundColor: AppColors.white },
  gap: { height: 10 },
});
