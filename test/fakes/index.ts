// Fresh fakes for every test: the port modules are mocked in test/setup.ts to hand these out.
import { FakeAnswerDecoding } from './answer_decoding';
import { FakeAppCode } from './app_code';
import { FakeCamera } from './camera';
import { FakeConnectivity } from './connectivity';
import { FakeDeviceInfo } from './device_info';
import { FakeDeviceLocale } from './device_locale';
import { FakeDocumentLanguage } from './document_language';
import { FakeFirstRunScreen } from './first_run_screen';
import { FakeImagePicker } from './image_picker';
import { FakeKeyValueStore } from './key_value_store';
import { FakeLaunchScreen } from './launch_screen';
import { FakeLocalNotifications } from './local_notifications';
import { FakeModalFocus } from './modal_focus';
import { FakeOfflineShell } from './offline_shell';
import { FakeOrientation } from './orientation';
import { FakeOutboxStore } from './outbox_store';
import { FakePermissions } from './permissions';
import { FakePhotoFile } from './photo_file';
import { FakePicturePrefetch } from './picture_prefetch';
import { FakePushMessaging } from './push_messaging';
import { FakeScreenFocus } from './screen_focus';
import { FakeSecureStore } from './secure_store';
import { FakeShare } from './share';
import { FakeSmsRetriever } from './sms_retriever';
import { FakeToast } from './toast';
import { FakeUrlOpener } from './url_opener';

/**
 * The object stays the same while its members are replaced, so read `fakes.camera` where it is
 * needed. A reference saved before a reset still points to the old fake, which the app no longer
 * gets from here. A new fake must be added to resetFakes as well: the compiler does not notice if
 * it is left out, and its state would then pass from one test to the next.
 */
export const fakes = {
  answerDecoding: new FakeAnswerDecoding(),
  keyValueStore: new FakeKeyValueStore(),
  secureStore: new FakeSecureStore(),
  deviceLocale: new FakeDeviceLocale(),
  permissions: new FakePermissions(),
  deviceInfo: new FakeDeviceInfo(),
  orientation: new FakeOrientation(),
  pushMessaging: new FakePushMessaging(),
  localNotifications: new FakeLocalNotifications(),
  smsRetriever: new FakeSmsRetriever(),
  imagePicker: new FakeImagePicker(),
  camera: new FakeCamera(),
  toast: new FakeToast(),
  share: new FakeShare(),
  urlOpener: new FakeUrlOpener(),
  modalFocus: new FakeModalFocus(),
  screenFocus: new FakeScreenFocus(),
  documentLanguage: new FakeDocumentLanguage(),
  picturePrefetch: new FakePicturePrefetch(),
  launchScreen: new FakeLaunchScreen(),
  firstRunScreen: new FakeFirstRunScreen(),
  appCode: new FakeAppCode(),
  connectivity: new FakeConnectivity(),
  outboxStore: new FakeOutboxStore(),
  offlineShell: new FakeOfflineShell(),
  photoFile: new FakePhotoFile(),
};

/** Replaces every fake by a new one; called before each test. */
export function resetFakes(): void {
  // Besides emptying the record of decoded lists, this puts inline decoding back after a test that
  // routed it through another decoder.
  fakes.answerDecoding = new FakeAnswerDecoding();
  fakes.keyValueStore = new FakeKeyValueStore();
  fakes.secureStore = new FakeSecureStore();
  // Brings back the default uz/UZ locale.
  fakes.deviceLocale = new FakeDeviceLocale();
  fakes.permissions = new FakePermissions();
  fakes.deviceInfo = new FakeDeviceInfo();
  fakes.orientation = new FakeOrientation();
  fakes.pushMessaging = new FakePushMessaging();
  fakes.localNotifications = new FakeLocalNotifications();
  fakes.smsRetriever = new FakeSmsRetriever();
  fakes.imagePicker = new FakeImagePicker();
  // A scanner view is tied to the camera that made it, so a view still mounted from an earlier
  // test reports to the old instance and cannot disturb this one.
  fakes.camera = new FakeCamera();
  fakes.toast = new FakeToast();
  fakes.share = new FakeShare();
  fakes.urlOpener = new FakeUrlOpener();
  fakes.modalFocus = new FakeModalFocus();
  fakes.screenFocus = new FakeScreenFocus();
  fakes.documentLanguage = new FakeDocumentLanguage();
  fakes.picturePrefetch = new FakePicturePrefetch();
  fakes.launchScreen = new FakeLaunchScreen();
  fakes.firstRunScreen = new FakeFirstRunScreen();
  // Failures not used up would otherwise make the first loads of the next test throw: with 2 set
  // and one load made, 1 would remain.
  fakes.appCode = new FakeAppCode();
  // Returns to online after a test that went offline, and starts with no listeners; those of
  // earlier tests stay with the old fake and hear nothing from this one.
  fakes.connectivity = new FakeConnectivity();
  fakes.outboxStore = new FakeOutboxStore();
  fakes.offlineShell = new FakeOfflineShell();
  fakes.photoFile = new FakePhotoFile();
}
