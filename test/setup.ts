/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily */
// Shared jest setup: every platform port is replaced by its controllable fake (test/fakes),
// renewed before each test, and the libraries that cannot run under jest are mocked.
import 'react-native-gesture-handler/jestSetup';
// First, so that its hook runs before the testing library's own clean-up.
import './support/unmount_after_test';

import { configure } from '@testing-library/react-native';

import { initLocalization } from '@/localization/localization';
import { forgetWidths } from '@/presentation/common/whole_words/known_widths';
import { preloadLazyScreens } from '@/presentation/lazy_screen';

import { fakes, resetFakes } from './fakes';
import { failOnUnexpectedConsoleOutput } from './support/console_guard';
import { captureDebugLogPerTest } from './support/debug_log';

configure({ asyncUtilTimeout: 10000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The backend calls' fetch: whatever fetch a test has put in place, read at call time.
jest.mock('@/platform/http_fetch', () => ({
  platformFetch: (url: string, init: RequestInit) => globalThis.fetch(url, init),
}));
jest.mock('@/platform/key_value_store', () => ({
  get keyValueStore() {
    return require('./fakes').fakes.keyValueStore;
  },
}));
jest.mock('@/platform/secure_store', () => ({
  get secureStore() {
    return require('./fakes').fakes.secureStore;
  },
}));
jest.mock('@/platform/device_locale', () => ({
  get deviceLocale() {
    return require('./fakes').fakes.deviceLocale;
  },
}));
jest.mock('@/platform/permissions', () => ({
  get permissions() {
    return require('./fakes').fakes.permissions;
  },
}));
jest.mock('@/platform/device_info', () => ({
  get deviceInfo() {
    return require('./fakes').fakes.deviceInfo;
  },
}));
jest.mock('@/platform/orientation', () => ({
  get orientation() {
    return require('./fakes').fakes.orientation;
  },
}));
jest.mock('@/platform/push_messaging', () => ({
  get pushMessaging() {
    return require('./fakes').fakes.pushMessaging;
  },
}));
jest.mock('@/platform/local_notifications', () => ({
  get localNotifications() {
    return require('./fakes').fakes.localNotifications;
  },
}));
jest.mock('@/platform/sms_retriever', () => ({
  get smsRetriever() {
    return require('./fakes').fakes.smsRetriever;
  },
}));
jest.mock('@/platform/image_picker', () => ({
  get imagePicker() {
    return require('./fakes').fakes.imagePicker;
  },
}));
jest.mock('@/platform/camera', () => ({
  get camera() {
    return require('./fakes').fakes.camera;
  },
}));

jest.mock('@/platform/toast', () => ({
  get toast() {
    return require('./fakes').fakes.toast;
  },
}));
jest.mock('@/platform/share', () => ({
  get share() {
    return require('./fakes').fakes.share;
  },
}));
jest.mock('@/platform/url_opener', () => ({
  get urlOpener() {
    return require('./fakes').fakes.urlOpener;
  },
}));
jest.mock('@/platform/screen_focus', () => ({
  get screenFocus() {
    return require('./fakes').fakes.screenFocus;
  },
}));
jest.mock('@/platform/modal_focus', () => ({
  get modalFocus() {
    return require('./fakes').fakes.modalFocus;
  },
}));
jest.mock('@/platform/picture_prefetch', () => ({
  get picturePrefetch() {
    return require('./fakes').fakes.picturePrefetch;
  },
}));
jest.mock('@/platform/document_language', () => ({
  get documentLanguage() {
    return require('./fakes').fakes.documentLanguage;
  },
}));
jest.mock('@/platform/answer_decoding', () => ({
  get answerDecoding() {
    return require('./fakes').fakes.answerDecoding;
  },
}));
jest.mock('@/platform/launch_screen', () => ({
  get launchScreen() {
    return require('./fakes').fakes.launchScreen;
  },
}));
jest.mock('@/platform/first_run_screen', () => ({
  get firstRunScreen() {
    return require('./fakes').fakes.firstRunScreen;
  },
}));
jest.mock('@/platform/app_code', () => ({
  get appCode() {
    return require('./fakes').fakes.appCode;
  },
}));
jest.mock('@/platform/connectivity', () => ({
  get connectivity() {
    return require('./fakes').fakes.connectivity;
  },
}));
jest.mock('@/platform/offline_shell', () => ({
  get offlineShell() {
    return require('./fakes').fakes.offlineShell;
  },
}));
jest.mock('@/platform/outbox_store', () => ({
  get outboxStore() {
    return require('./fakes').fakes.outboxStore;
  },
}));
jest.mock('@/platform/photo_file', () => ({
  get photoFile() {
    return require('./fakes').fakes.photoFile;
  },
}));

// Every file starts with the translations ready (in the fake device's locale), so a screen
// never renders without them; files that need a given locale set it themselves.
beforeAll(() => initLocalization());
// Screens loaded on first use are loaded up front, so a test sees a route's screen at once.
beforeAll(() => preloadLazyScreens());

beforeEach(() => {
  resetFakes();
  // Each test measures texts with layouts of its own.
  forgetWidths();
});
captureDebugLogPerTest();
failOnUnexpectedConsoleOutput();

export { fakes };
