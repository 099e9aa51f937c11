// The screens past the language choice and sign-in, in one module so that the web build makes
// them one chunk. Metro puts every module that two lazily loaded chunks share into the shared
// chunk, which the first screens load too; one chunk for them all keeps what only they use (the
// date and picture libraries, the lists, the photo forms) out of a fresh phone's first load.
export { RegisterUserScreen } from './auth/register_user/register_user_screen';
export { UpdateProfileScreen } from './auth/register_user/update_profile_screen';
export { BallsScreen } from './balls/balls_screen';
export { MonitoringScreen } from './monitoring/monitoring_screen';
export { NotificationPage } from './notification_page/notification_page';
export { QuestionnaireScreen } from './questionnaire/questionnaire_screen';
export { RadiatorDetailScreen } from './radiator_detail/radiator_detail_screen';
export { BatteryTypeScreen } from './register_radiator/battery_type_screen';
export { RegisterKatyolScreen } from './register_radiator/register_katyol_screen';
export { RegisterRadiatorScreen } from './register_radiator/register_radiator_screen';
export { SettingsScreen } from './settings/settings_screen';
export { TabBox } from './tab_screens/tab_box/tab_box';
