// What a store build of the phone app must look like, checked on the projects that
// `expo prebuild` generates. Each rule returns the problems it finds, worded for the person who
// has to mend the config; no problems means the projects are fit to ship.

export const APP_NAME = 'Termova';
export const SPLASH_BACKGROUND = '#E7372C';
export const NOTIFICATION_CHANNEL_ID = 'orvel_channel';
/** The colour resource that expo-notifications writes from its `color` option. */
export const NOTIFICATION_COLOR = '@color/notification_icon_color';
export const NOTIFICATION_ICON = '@drawable/notification_icon';
const FCM_META_DATA = 'com.google.firebase.messaging.default_notification';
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

/**
 * The APIs the App Store asks a reason for that the app and its libraries call, with the
 * reason the app declares (ios.privacyManifests).
 */
export const REQUIRED_REASON_APIS: Record<string, string> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
};

export type Attributes = Record<string, string | undefined>;

/** The Firebase configuration files a build carries, parsed (null when one is missing). */
export interface FirebaseFiles {
  /** google-services.json */
  android: Record<string, unknown> | null;
  /** GoogleService-Info.plist */
  ios: Record<string, unknown> | null;
}

export interface AndroidSnapshot {
  /** `<uses-permission>` entries of the app's manifest. */
  permissions: Attributes[];
  /** Permissions that linked libraries declare in their own manifests. */
  libraryPermissions: { library: string; name: string }[];
  application: Attributes;
  mainActivity: Attributes;
  /** `<meta-data>` of the application: name -> value. */
  metaData: Record<string, string>;
  /** The same of the manifest merged with the libraries' (null when the merge failed). */
  mergedMetaData: Record<string, string> | null;
  /** What Android's manifest merger reported when it failed, in its own words. */
  mergeErrors: string[];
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
  /** android/app/google-services.json, parsed. */
  googleServices: Record<string, unknown> | null;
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
  /** ios/Podfile.properties.json, which the Podfile reads (use_frameworks!, …). */
  podfileProperties: Record<string, unknown>;
  podfile: string;
  /** ios/<App>/GoogleService-Info.plist, parsed. */
  googleServiceInfo: Record<string, unknown> | null;
  /** ios/<App>/PrivacyInfo.xcprivacy, parsed. */
  privacyManifest: Record<string, unknown> | null;
  firebaseJson: Record<string, unknown> | null;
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
    for (const problem of checkFirebaseFiles({ android: project.googleServices, ios: null })) {
      fail(problem);
    }
  }
  if (project.mergeErrors.length > 0) {
    fail(
      `the manifest merge fails, as it would in the Gradle build:\n${project.mergeErrors
        .map((line) => `      ${line}`)
        .join('\n')}`,
    );
  }
  if (push.messaging && project.mergedMetaData) {
    // What the merged manifest holds, whichever manifest (the app's, or the messaging library's
    // filled from firebase.json) it came from.
    const merged = project.mergedMetaData;
    if (merged[`${FCM_META_DATA}_channel_id`] !== NOTIFICATION_CHANNEL_ID) {
      fail(
        `push messages are not shown on the "${NOTIFICATION_CHANNEL_ID}" channel (messaging_android_notification_channel_id in firebase.json).`,
      );
    }
    if (merged[`${FCM_META_DATA}_color`] !== NOTIFICATION_COLOR) {
      fail(
        `push messages are not tinted with ${NOTIFICATION_COLOR} (messaging_android_notification_color in firebase.json).`,
      );
    }
    if (merged[`${FCM_META_DATA}_icon`] !== NOTIFICATION_ICON) {
      fail('push messages have no small icon of their own (default_notification_icon).');
    }
  }
  if (push.messaging) {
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

  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    fail(
      'ITSAppUsesNonExemptEncryption is not false (ios.config.usesNonExemptEncryption): every upload waits for the export questions.',
    );
  }
  const declared = new Map(
    objectList(project.privacyManifest?.NSPrivacyAccessedAPITypes).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      stringList(entry.NSPrivacyAccessedAPITypeReasons),
    ]),
  );
  for (const [api, reason] of Object.entries(REQUIRED_REASON_APIS)) {
    if (!declared.get(api)?.includes(reason)) {
      fail(`the privacy manifest gives no reason ${reason} for ${api} (ios.privacyManifests).`);
    }
  }

  if (project.linkedLibraries.includes('@react-native-firebase/app')) {
    // React Native Firebase takes the Firebase SDK as Swift packages; its pod hook
    // (firebase_spm.rb, rnfirebase_fail_if_spm_static_linkage!) stops `pod install` with "SPM +
    // static linkage is not supported" for static frameworks and for plain static pods alike.
    const linkage = project.podfileProperties['ios.useFrameworks'];
    if (linkage !== 'dynamic') {
      fail(
        `pod install stops: React Native Firebase needs dynamic frameworks, and ios.useFrameworks is "${String(linkage ?? 'unset')}" (expo-build-properties).`,
      );
    }
    // Firebase 13 is no longer published as pods: the same hook refuses the pod route.
    if (/^\s*\$RNFirebaseDisableSPM\s*=\s*true/m.test(project.podfile)) {
      fail('pod install stops: the Podfile sets $RNFirebaseDisableSPM (disableSPM).');
    }
  }
  if (push.firebase) {
    if (!hasFile(project.files, 'GoogleService-Info.plist')) {
      fail('GoogleService-Info.plist is missing (ios.googleServicesFile).');
    }
    for (const problem of checkFirebaseFiles({ android: null, ios: project.googleServiceInfo })) {
      fail(problem);
    }
  }
  if (push.messaging) {
    const foreground = firebaseSetting(
      project.firebaseJson,
      'messaging_ios_foreground_presentation_options',
    );
    // A foreground message is shown as the app's own local notification; presenting the push
    // message as well would show it twice.
    if (stringList(foreground).length > 0) {
      fail(
        'firebase.json presents push messages in the foreground (messaging_ios_foreground_presentation_options), beside the local notification the app shows for them.',
      );
    }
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

/**
 * Firebase checks the API key's form when the app starts: 39 characters, the first "A" (iOS
 * throws an uncaught exception from FirebaseApp.configure() otherwise; Android's Installations
 * refuses every token request). The app id must be one of the platform's.
 */
const FIREBASE_API_KEY = /^A[0-9A-Za-z_-]{38}$/;

/** Problems of the Firebase configuration files that stop the app at launch or push for good. */
export function checkFirebaseFiles(files: FirebaseFiles): string[] {
  const problems: string[] = [];
  if (files.ios) {
    const key = String(files.ios.API_KEY ?? '');
    if (!FIREBASE_API_KEY.test(key)) {
      problems.push(
        `GoogleService-Info.plist: API_KEY "${key}" is not 39 characters starting with "A"; Firebase stops the app at launch.`,
      );
    }
    if (!String(files.ios.GOOGLE_APP_ID ?? '').includes(':ios:')) {
      problems.push('GoogleService-Info.plist: GOOGLE_APP_ID is not an iOS app id.');
    }
    if (!files.ios.PROJECT_ID || !files.ios.GCM_SENDER_ID) {
      problems.push('GoogleService-Info.plist: PROJECT_ID or GCM_SENDER_ID is missing.');
    }
  }
  if (files.android) {
    const clients = objectList(files.android.client);
    const keys = clients.flatMap((client) =>
      objectList(client.api_key).map((entry) => String(entry.current_key ?? '')),
    );
    if (keys.length === 0 || !keys.every((key) => FIREBASE_API_KEY.test(key))) {
      problems.push(
        `google-services.json: current_key ${keys.map((key) => `"${key}"`).join(', ') || 'missing'} is not 39 characters starting with "A"; Firebase refuses every push token.`,
      );
    }
  }
  return problems;
}

function objectList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
      )
    : [];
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
