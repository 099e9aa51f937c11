// What a store build of the phone app must look like, checked on the projects that
// `expo prebuild` generates. Each rule returns the problems it finds, worded for the person who
// has to mend the config; no problems means the projects are fit to ship.

export const APP_NAME = 'Termova';
export const SPLASH_BACKGROUND = '#E7372C';
export const NOTIFICATION_CHANNEL_ID = 'orvel_channel';
export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The only Android permissions the app may hold: camera, the photo library for reading (the
 * storage permission, up to Android 12), notifications (with the vibration of their channel),
 * and the network.
 */
export const ALLOWED_ANDROID_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
]);
/** What Firebase Cloud Messaging adds to receive push messages. */
export const PUSH_ANDROID_PERMISSIONS = new Set([
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
]);
export const REQUIRED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];
/** Declared by the project template or by linked libraries; each must be blocked by name. */
export const MUST_BE_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** Newest Android version that still needs the storage permission to read pictures. */
export const STORAGE_PERMISSION_MAX_SDK = '32';
const PORTRAIT_ANDROID = new Set(['portrait', 'sensorPortrait', 'userPortrait']);

export const ALLOWED_IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
export const LOCALES = ['uz', 'ru'];
const PORTRAIT_IOS = new Set([
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
]);
/** The development client's own text; its build phase deletes it from every release build. */
const DEV_LAUNCHER_NETWORK_TEXT = 'Expo Dev Launcher';

export type Attributes = Record<string, string | undefined>;

export interface AndroidSnapshot {
  /** `<uses-permission>` entries of the app's manifest. */
  permissions: Attributes[];
  /** Permissions that linked libraries declare in their own manifests. */
  libraryPermissions: { library: string; name: string }[];
  application: Attributes;
  mainActivity: Attributes;
  /** `<meta-data>` of the application: name -> value. */
  metaData: Record<string, string>;
  strings: Record<string, string>;
  colors: Record<string, string>;
  /** Items of the launch theme `Theme.App.SplashScreen`. */
  splashTheme: Record<string, string>;
  /** The adaptive icon definition (mipmap-anydpi-v26/ic_launcher.xml), as text. */
  adaptiveIcon: string;
  /** Paths under android/app/, e.g. "src/main/res/mipmap-hdpi/ic_launcher.webp". */
  files: string[];
  appBuildGradle: string;
  /** firebase.json of the project, when there is one. */
  firebaseJson: Record<string, unknown> | null;
}

export interface IosSnapshot {
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  /** Language -> key -> text of <lang>.lproj/InfoPlist.strings. */
  localizedTexts: Record<string, Record<string, string>>;
  /** Paths under ios/<App>/, e.g. "Images.xcassets/AppIcon.appiconset/Contents.json". */
  files: string[];
  pbxproj: string;
  splashStoryboard: string;
  /** Native libraries that autolinking links into the iOS project. */
  linkedLibraries: string[];
}

/** Which parts of push are in the project; their native entries are checked once they are. */
export interface PushSetup {
  firebase: boolean;
  messaging: boolean;
}

const hasFile = (files: string[], path: string) => files.includes(path);

export function checkAndroid(project: AndroidSnapshot, push: PushSetup): string[] {
  const problems: string[] = [];
  const fail = (text: string) => problems.push(`Android: ${text}`);

  if (project.application['android:label'] !== '@string/app_name') {
    fail('the application label is not @string/app_name.');
  }
  if (project.strings.app_name !== APP_NAME) {
    fail(`app_name is "${project.strings.app_name ?? ''}", not "${APP_NAME}".`);
  }
  const orientation = project.mainActivity['android:screenOrientation'];
  if (!orientation || !PORTRAIT_ANDROID.has(orientation)) {
    fail(`the main activity's screenOrientation is "${orientation ?? 'unset'}", not portrait.`);
  }

  const allowed = new Set([
    ...ALLOWED_ANDROID_PERMISSIONS,
    ...(push.messaging ? PUSH_ANDROID_PERMISSIONS : []),
  ]);
  const removed = new Set(
    project.permissions.filter((entry) => entry['tools:node'] === 'remove').map(nameOf),
  );
  const kept = project.permissions.filter((entry) => entry['tools:node'] !== 'remove');
  for (const entry of kept) {
    const name = nameOf(entry);
    if (!allowed.has(name)) {
      fail(
        `the app asks for ${name}, which it does not use: remove it from android.permissions or add it to android.blockedPermissions.`,
      );
    }
    if (
      name === 'android.permission.READ_EXTERNAL_STORAGE' &&
      entry['android:maxSdkVersion'] !== STORAGE_PERMISSION_MAX_SDK
    ) {
      fail(
        `READ_EXTERNAL_STORAGE must stop at maxSdkVersion ${STORAGE_PERMISSION_MAX_SDK} (newer Android picks photos without it).`,
      );
    }
  }
  const keptNames = new Set(kept.map(nameOf));
  for (const name of REQUIRED_ANDROID_PERMISSIONS) {
    if (!keptNames.has(name)) fail(`the permission ${name} is missing.`);
  }
  for (const name of MUST_BE_BLOCKED) {
    if (!removed.has(name)) fail(`${name} is not blocked (android.blockedPermissions).`);
  }
  for (const { library, name } of project.libraryPermissions) {
    if (!allowed.has(name) && !removed.has(name)) {
      fail(`the library ${library} adds ${name}: block it in android.blockedPermissions.`);
    }
  }

  if (project.application['android:usesCleartextTraffic'] !== 'false') {
    fail('the release build allows clear-text HTTP (usesCleartextTraffic is not "false").');
  }
  if (project.mainActivity['android:windowSoftInputMode'] !== 'adjustResize') {
    fail('the main activity does not use windowSoftInputMode adjustResize.');
  }
  if (project.strings.expo_system_ui_user_interface_style !== 'light') {
    fail(
      'expo-system-ui does not hold the light appearance (expo_system_ui_user_interface_style).',
    );
  }

  // Launch screen
  if (project.mainActivity['android:theme'] !== '@style/Theme.App.SplashScreen') {
    fail('the main activity does not start with the splash theme.');
  }
  if (project.colors.splashscreen_background?.toUpperCase() !== SPLASH_BACKGROUND) {
    fail(
      `the splash background is "${project.colors.splashscreen_background ?? 'unset'}", not ${SPLASH_BACKGROUND}.`,
    );
  }
  if (project.splashTheme.windowSplashScreenAnimatedIcon !== '@drawable/splashscreen_logo') {
    fail('the splash theme does not show @drawable/splashscreen_logo.');
  }
  for (const density of DENSITIES) {
    if (!hasFile(project.files, `src/main/res/drawable-${density}/splashscreen_logo.png`)) {
      fail(`the splash logo for ${density} is missing.`);
    }
  }

  // Launcher icon
  if (project.application['android:icon'] !== '@mipmap/ic_launcher') {
    fail('the application icon is not @mipmap/ic_launcher.');
  }
  for (const layer of ['foreground', 'background', 'monochrome']) {
    if (!project.adaptiveIcon.includes(`@mipmap/ic_launcher_${layer}`)) {
      fail(`the adaptive icon has no ${layer} layer.`);
    }
  }
  for (const density of DENSITIES) {
    for (const picture of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ]) {
      if (!hasFile(project.files, `src/main/res/mipmap-${density}/${picture}.webp`)) {
        fail(`the launcher picture ${picture} for ${density} is missing.`);
      }
    }
  }

  if (push.firebase) {
    if (!hasFile(project.files, 'google-services.json')) {
      fail('google-services.json is missing from android/app (android.googleServicesFile).');
    }
    if (!project.appBuildGradle.includes('com.google.gms.google-services')) {
      fail('the Google services Gradle plugin is not applied.');
    }
  }
  if (push.messaging) {
    const fromManifest =
      project.metaData['com.google.firebase.messaging.default_notification_channel_id'];
    const fromFirebaseJson = firebaseSetting(
      project.firebaseJson,
      'messaging_android_notification_channel_id',
    );
    if (fromManifest !== NOTIFICATION_CHANNEL_ID && fromFirebaseJson !== NOTIFICATION_CHANNEL_ID) {
      fail(
        `push messages are not shown on the "${NOTIFICATION_CHANNEL_ID}" channel (default_notification_channel_id).`,
      );
    }
    const icon = project.metaData['com.google.firebase.messaging.default_notification_icon'];
    if (icon !== '@drawable/notification_icon') {
      fail('push messages have no small icon of their own (default_notification_icon).');
    }
    for (const density of DENSITIES) {
      if (!hasFile(project.files, `src/main/res/drawable-${density}/notification_icon.png`)) {
        fail(`the notification icon for ${density} is missing.`);
      }
    }
  }
  return problems;
}

export function checkIos(project: IosSnapshot, push: PushSetup): string[] {
  const problems: string[] = [];
  const fail = (text: string) => problems.push(`iOS: ${text}`);
  const plist = project.infoPlist;

  if (plist.CFBundleDisplayName !== APP_NAME) {
    fail(`CFBundleDisplayName is "${String(plist.CFBundleDisplayName ?? '')}", not "${APP_NAME}".`);
  }
  const orientations = stringList(plist.UISupportedInterfaceOrientations);
  const wrongTurn = orientations.filter((name) => !PORTRAIT_IOS.has(name));
  if (!orientations.includes('UIInterfaceOrientationPortrait') || wrongTurn.length > 0) {
    fail(
      `the supported orientations are ${orientations.join(', ') || 'unset'}, not portrait only.`,
    );
  }
  if (
    stringList(plist['UISupportedInterfaceOrientations~ipad']).some(
      (name) => !PORTRAIT_IOS.has(name),
    )
  ) {
    fail('the iPad orientations include landscape.');
  }

  const usageKeys = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
  for (const key of usageKeys) {
    if (ALLOWED_IOS_USAGE_TEXTS.includes(key)) continue;
    const devClientOnly =
      key === 'NSLocalNetworkUsageDescription' &&
      String(plist[key]).includes(DEV_LAUNCHER_NETWORK_TEXT) &&
      project.pbxproj.includes('NSLocalNetworkUsageDescription');
    if (!devClientOnly) {
      fail(
        `Info.plist carries ${key}, which the app does not use: turn it off in its plugin's options.`,
      );
    }
  }
  for (const key of ALLOWED_IOS_USAGE_TEXTS) {
    const text = plist[key];
    if (typeof text !== 'string' || text.trim() === '') fail(`${key} is missing.`);
    else if (text.startsWith('Allow $(PRODUCT_NAME)'))
      fail(`${key} is the library's English placeholder.`);
    for (const lang of LOCALES) {
      const localized = project.localizedTexts[lang]?.[key];
      if (!localized || localized.trim() === '') {
        fail(`${lang}.lproj/InfoPlist.strings has no ${key}.`);
      }
    }
  }
  for (const lang of LOCALES) {
    if (!project.pbxproj.includes(`${lang}.lproj/InfoPlist.strings`)) {
      fail(`${lang}.lproj/InfoPlist.strings is not part of the Xcode project.`);
    }
  }
  const localizations = stringList(plist.CFBundleLocalizations);
  for (const lang of LOCALES) {
    if (!localizations.includes(lang)) fail(`CFBundleLocalizations does not list "${lang}".`);
  }

  const transport = (plist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (transport.NSAllowsArbitraryLoads !== false || transport.NSAllowsLocalNetworking === true) {
    fail('the release build allows clear-text HTTP (NSAppTransportSecurity).');
  }

  // Launch screen
  if (plist.UILaunchStoryboardName !== 'SplashScreen') {
    fail('UILaunchStoryboardName is not SplashScreen.');
  }
  if (!project.splashStoryboard.includes('image="SplashScreenLogo"')) {
    fail('the launch screen does not show the SplashScreenLogo image.');
  }
  if (!project.splashStoryboard.includes('name="SplashScreenBackground"')) {
    fail('the launch screen has no SplashScreenBackground colour.');
  }
  for (const picture of ['image.png', 'image@2x.png', 'image@3x.png', 'Contents.json']) {
    if (!hasFile(project.files, `Images.xcassets/SplashScreenLogo.imageset/${picture}`)) {
      fail(`the splash logo ${picture} is missing.`);
    }
  }
  if (!hasFile(project.files, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json')) {
    fail('the splash background colour set is missing.');
  }

  // App icon
  for (const picture of ['App-Icon-1024x1024@1x.png', 'Contents.json']) {
    if (!hasFile(project.files, `Images.xcassets/AppIcon.appiconset/${picture}`)) {
      fail(`the app icon ${picture} is missing.`);
    }
  }

  if (project.linkedLibraries.includes('react-native-otp-verify')) {
    fail(
      'react-native-otp-verify (Android only) is linked into the iOS project (react-native.config.js).',
    );
  }

  if (push.firebase && !hasFile(project.files, 'GoogleService-Info.plist')) {
    fail('GoogleService-Info.plist is missing (ios.googleServicesFile).');
  }
  if (push.messaging) {
    if (!stringList(plist.UIBackgroundModes).includes('remote-notification')) {
      fail('UIBackgroundModes does not include remote-notification.');
    }
    if (project.entitlements['aps-environment'] !== 'production') {
      fail('the store build does not use the production push environment (aps-environment).');
    }
  }
  return problems;
}

function nameOf(entry: Attributes): string {
  return entry['android:name'] ?? '';
}

function stringList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function firebaseSetting(firebaseJson: Record<string, unknown> | null, key: string): unknown {
  const section = firebaseJson?.['react-native'];
  return section && typeof section === 'object'
    ? (section as Record<string, unknown>)[key]
    : undefined;
}
