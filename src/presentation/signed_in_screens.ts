/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs when the screen is first asked for, not when the chunk arrives */
// The screens past the language choice and sign-in, in one module so that the web build makes
// them one chunk. Metro puts every module that two lazily loaded chunks share into the shared
// chunk, which the first screens load too; one chunk for them all keeps what only they use (the
// date and picture libraries, the lists, the photo forms) out of a fresh phone's first load.
// Each screen's code runs only when that screen is asked for, so a start that opens the main
// tabs runs none of the other screens' code. The scan screen stays a chunk of its own: its camera
// code loads the barcode reader.

export const signedInScreens = {
  RegisterUserScreen: () =>
    (
      require('./auth/register_user/register_user_screen') as typeof import('./auth/register_user/register_user_screen')
    ).RegisterUserScreen,
  UpdateProfileScreen: () =>
    (
      require('./auth/register_user/update_profile_screen') as typeof import('./auth/register_user/update_profile_screen')
    ).UpdateProfileScreen,
  BallsScreen: () =>
    (require('./balls/balls_screen') as typeof import('./balls/balls_screen')).BallsScreen,
  MonitoringScreen: () =>
    (require('./monitoring/monitoring_screen') as typeof import('./monitoring/monitoring_screen'))
      .MonitoringScreen,
  NotificationPage: () =>
    (
      require('./notification_page/notification_page') as typeof import('./notification_page/notification_page')
    ).NotificationPage,
  QuestionnaireScreen: () =>
    (
      require('./questionnaire/questionnaire_screen') as typeof import('./questionnaire/questionnaire_screen')
    ).QuestionnaireScreen,
  RadiatorDetailScreen: () =>
    (
      require('./radiator_detail/radiator_detail_screen') as typeof import('./radiator_detail/radiator_detail_screen')
    ).RadiatorDetailScreen,
  BatteryTypeScreen: () =>
    (
      require('./register_radiator/battery_type_screen') as typeof import('./register_radiator/battery_type_screen')
    ).BatteryTypeScreen,
  RegisterKatyolScreen: () =>
    (
      require('./register_radiator/register_katyol_screen') as typeof import('./register_radiator/register_katyol_screen')
    ).RegisterKatyolScreen,
  RegisterRadiatorScreen: () =>
    (
      require('./register_radiator/register_radiator_screen') as typeof import('./register_radiator/register_radiator_screen')
    ).RegisterRadiatorScreen,
  SettingsScreen: () =>
    (require('./settings/settings_screen') as typeof import('./settings/settings_screen'))
      .SettingsScreen,
  TabBox: () =>
    (require('./tab_screens/tab_box/tab_box') as typeof import('./tab_screens/tab_box/tab_box'))
      .TabBox,
};

/** Asks for the pictures of the main tabs' first screen, ahead of it. */
export function prefetchTabPictures(): void {
  (
    require('./tab_screens/home/home_pictures') as typeof import('./tab_screens/home/home_pictures')
  ).prefetchHomePictures();
}
