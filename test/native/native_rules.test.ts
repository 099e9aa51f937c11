/*
 * Checks the native project rules against plain snapshot objects, so no Android or iOS project
 * folder is read. One builder per platform returns a project that breaks no rule; a table row then
 * spoils a fresh one and gives a piece of the message the checker has to return for it. The
 * checkers answer with a list of texts, and an empty list means the project is fit. Separate cases
 * turn Firebase and messaging off, where missing Firebase files must be accepted, and the last
 * block tries the form of an API key in both platforms' Firebase files.
 */
import {
  type AndroidSnapshot,
  checkAndroid,
  checkFirebaseFiles,
  checkIos,
  DENSITIES,
  type IosSnapshot,
  type PushSetup,
  REQUIRED_REASON_APIS,
} from '../../scripts/native/native_rules';

const push: PushSetup = { firebase: true, messaging: true };
const permission = (name: string, extra: Record<string, string> = {}) => ({
  'android:name': `android.permission.${name}`,
  ...extra,
});
/**
 * The manifest merger reads tools:node="remove" as an order to drop the permission, even when a
 * library's manifest adds it. An entry made here therefore stands for a refusal, though it sits in
 * the same list as the permissions the app asks for.
 */
const blocked = (name: string) => permission(name, { 'tools:node': 'remove' });
/**
 * Has 39 characters and begins with a capital A, the form the key rules accept. The Firebase rows
 * at the end cut, extend and alter this value, so another length or first letter here would change
 * what they test.
 */
const API_KEY = 'AFormOfAKeyThatFirebaseAcceptsAtStart00';
const FCM = 'com.google.firebase.messaging.default_notification';

/**
 * Builds new objects and arrays on each call, because the rows edit the project in place and a
 * shared one would carry one row's damage into the next.
 */
function fitAndroid(): AndroidSnapshot {
  const pictures = [
    'ic_launcher',
    'ic_launcher_round',
    'ic_launcher_foreground',
    'ic_launcher_background',
    'ic_launcher_monochrome',
  ];
  // The order of permissions matters: the storage row reaches READ_EXTERNAL_STORAGE as
  // permissions[4]. RECEIVE_BOOT_COMPLETED comes from a library and is blocked, while WAKE_LOCK
  // comes from another and is not, and the project must still pass. Each density adds seven files:
  // two drawables and five launcher pictures.
  return {
    permissions: [
      permission('CAMERA'),
      permission('INTERNET'),
      permission('POST_NOTIFICATIONS'),
      permission('VIBRATE'),
      permission('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
      blocked('RECORD_AUDIO'),
      blocked('SYSTEM_ALERT_WINDOW'),
      blocked('RECEIVE_BOOT_COMPLETED'),
    ],
    libraryPermissions: [
      { library: 'expo-notifications', name: 'android.permission.RECEIVE_BOOT_COMPLETED' },
      { library: '@react-native-firebase/messaging', name: 'android.permission.WAKE_LOCK' },
    ],
    application: {
      'android:label': '@string/app_name',
      'android:icon': '@mipmap/ic_launcher',
      'android:usesCleartextTraffic': 'false',
    },
    mainActivity: {
      'android:screenOrientation': 'portrait',
      'android:windowSoftInputMode': 'adjustResize',
      'android:theme': '@style/Theme.App.SplashScreen',
    },
    metaData: { [`${FCM}_icon`]: '@drawable/notification_icon' },
    mergedMetaData: {
      [`${FCM}_channel_id`]: 'orvel_channel',
      [`${FCM}_color`]: '@color/notification_icon_color',
      [`${FCM}_icon`]: '@drawable/notification_icon',
    },
    mergeErrors: [],
    strings: { app_name: 'Termova', expo_system_ui_user_interface_style: 'light' },
    colors: { splashscreen_background: '#E7372C' },
    splashTheme: { windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo' },
    adaptiveIcon:
      '<background android:drawable="@mipmap/ic_launcher_background"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/><monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    files: [
      'google-services.json',
      ...DENSITIES.flatMap((density) => [
        `src/main/res/drawable-${density}/splashscreen_logo.png`,
        `src/main/res/drawable-${density}/notification_icon.png`,
        ...pictures.map((picture) => `src/main/res/mipmap-${density}/${picture}.webp`),
      ]),
    ],
    appBuildGradle: "apply plugin: 'com.google.gms.google-services'",
    firebaseJson: null,
    googleServices: { client: [{ api_key: [{ current_key: API_KEY }] }] },
  };
}

function fitIos(): IosSnapshot {
  const texts = {
    NSCameraUsageDescription: 'Termova kameradan foydalanadi.',
    NSPhotoLibraryUsageDescription: 'Termova galereyani ochadi.',
  };
  // The spread copies the usage texts into infoPlist, but uz and ru in localizedTexts hold one and
  // the same object. A row may replace a whole language, as the Russian one does, whereas editing
  // a text inside ru would change uz too. The privacy manifest is built from REQUIRED_REASON_APIS,
  // so it follows that table when it grows.
  return {
    infoPlist: {
      CFBundleDisplayName: 'Termova',
      CFBundleLocalizations: ['uz', 'ru'],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      UILaunchStoryboardName: 'SplashScreen',
      UIBackgroundModes: ['remote-notification'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      ITSAppUsesNonExemptEncryption: false,
      ...texts,
    },
    entitlements: { 'aps-environment': 'production' },
    localizedTexts: { uz: texts, ru: texts },
    files: [
      'GoogleService-Info.plist',
      'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      'Images.xcassets/AppIcon.appiconset/Contents.json',
      'Images.xcassets/SplashScreenBackground.colorset/Contents.json',
      ...['image.png', 'image@2x.png', 'image@3x.png', 'Contents.json'].map(
        (file) => `Images.xcassets/SplashScreenLogo.imageset/${file}`,
      ),
    ],
    pbxproj: 'uz.lproj/InfoPlist.strings ru.lproj/InfoPlist.strings',
    splashStoryboard: '<imageView image="SplashScreenLogo"/><color name="SplashScreenBackground"/>',
    linkedLibraries: ['expo', 'react-native-screens', '@react-native-firebase/app'],
    podfileProperties: { 'ios.useFrameworks': 'dynamic' },
    podfile: "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym",
    googleServiceInfo: {
      API_KEY,
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000000000',
      PROJECT_ID: 'termova-check',
      GCM_SENDER_ID: '000000000000',
    },
    privacyManifest: {
      NSPrivacyAccessedAPITypes: Object.entries(REQUIRED_REASON_APIS).map(([api, reason]) => ({
        NSPrivacyAccessedAPIType: api,
        NSPrivacyAccessedAPITypeReasons: [reason],
      })),
    },
    firebaseJson: { 'react-native': { messaging_ios_foreground_presentation_options: [] } },
  };
}

describe('native project rules', () => {
  // The ground for both tables: a row looks for one message in the answer, which shows something
  // only if the unspoiled project gives none.
  it('find nothing wrong with fit projects', () => {
    expect(checkAndroid(fitAndroid(), push)).toEqual([]);
    expect(checkIos(fitIos(), push)).toEqual([]);
  });

  // A row holds a title, an edit and a piece of the expected message. What the edit returns is
  // ignored, so push, delete and assignments can serve as one-line arrows. Filtering out the
  // SYSTEM_ALERT_WINDOW entry removes its block, not a request, and that is why its absence is
  // reported.
  it.each<[string, (project: AndroidSnapshot) => void, string]>([
    [
      'a permission added back',
      (p) => p.permissions.push(permission('RECORD_AUDIO')),
      'asks for android.permission.RECORD_AUDIO',
    ],
    [
      'a blocked permission let through',
      (p) =>
        (p.permissions = p.permissions.filter(
          (e) => e['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW',
        )),
      'SYSTEM_ALERT_WINDOW is not blocked',
    ],
    [
      'a library permission not blocked',
      (p) =>
        p.libraryPermissions.push({
          library: 'some-lib',
          name: 'android.permission.READ_CONTACTS',
        }),
      'some-lib adds android.permission.READ_CONTACTS',
    ],
    [
      'the camera missing',
      (p) =>
        (p.permissions = p.permissions.filter(
          (e) => e['android:name'] !== 'android.permission.CAMERA',
        )),
      'android.permission.CAMERA is missing',
    ],
    [
      'storage read on every Android',
      (p) => delete p.permissions[4]?.['android:maxSdkVersion'],
      'maxSdkVersion 32',
    ],
    [
      'clear text allowed',
      (p) => (p.application['android:usesCleartextTraffic'] = 'true'),
      'clear-text',
    ],
    [
      'landscape',
      (p) => (p.mainActivity['android:screenOrientation'] = 'unspecified'),
      'not portrait',
    ],
    ['another name', (p) => (p.strings.app_name = 'Orvel'), 'app_name is "Orvel"'],
    [
      'the template splash colour',
      (p) => (p.colors.splashscreen_background = '#ffffff'),
      'splash background',
    ],
    [
      'a splash density missing',
      (p) => (p.files = p.files.filter((f) => !f.includes('xxhdpi/splashscreen'))),
      'splash logo for xxhdpi',
    ],
    [
      'no monochrome layer',
      (p) => (p.adaptiveIcon = p.adaptiveIcon.replaceAll('monochrome', 'x')),
      'no monochrome layer',
    ],
    [
      'no Google services file',
      (p) => (p.files = p.files.filter((f) => f !== 'google-services.json')),
      'google-services.json',
    ],
    [
      'a manifest merge conflict',
      (p) => {
        // The expected text carries the first of these lines, indented by six spaces under the
        // checker's heading, so the merger's own words must reach the reader.
        p.mergeErrors = ['AndroidManifest.xml:32:93-122 Error:', '\tAttribute meta-data#x@value'];
        // A failed merge has no result, which null stands for. An empty object means something
        // else: the merge worked and gave none of these entries, as in the case before push.
        p.mergedMetaData = null;
      },
      'the manifest merge fails, as it would in the Gradle build:\n      AndroidManifest.xml:32:93-122 Error:',
    ],
    [
      'push on the library default channel',
      (p) => p.mergedMetaData && (p.mergedMetaData[`${FCM}_channel_id`] = ''),
      'orvel_channel',
    ],
    [
      'push in the library default colour',
      (p) => p.mergedMetaData && (p.mergedMetaData[`${FCM}_color`] = '@color/white'),
      'not tinted with @color/notification_icon_color',
    ],
    [
      'push without its small icon',
      (p) => p.mergedMetaData && delete p.mergedMetaData[`${FCM}_icon`],
      'no small icon',
    ],
    [
      'a Firebase key Firebase refuses',
      (p) => (p.googleServices = { client: [{ api_key: [{ current_key: 'placeholder' }] }] }),
      'google-services.json: current_key "placeholder" is not 39 characters',
    ],
  ])('Android: %s is named', (_, spoil, message) => {
    const project = fitAndroid();
    spoil(project);
    // Joined into one text because toContain on an array would ask for a whole message equal to
    // the piece. Other messages may stand beside the named one, since an edit can break more than
    // one rule.
    expect(checkAndroid(project, push).join('\n')).toContain(message);
  });

  it('asks for no Firebase entries before push', () => {
    const project = fitAndroid();
    project.files = project.files.filter((file) => file !== 'google-services.json');
    project.libraryPermissions = [];
    project.mergedMetaData = {};
    project.googleServices = null;
    // The notification icon in metaData and the Google services plugin in appBuildGradle are still
    // there, so such leftovers must bring no message while both flags are off.
    expect(checkAndroid(project, { firebase: false, messaging: false })).toEqual([]);
  });

  // The rows on ios.useFrameworks cover its states: dynamic in the fit project, static refused,
  // and a deleted key reported as "unset". Of the two bad API keys, the placeholder has 29
  // characters and the wrong first letter, while B plus the last 38 characters of API_KEY keeps
  // the length at 39, so only the first letter can be at fault.
  it.each<[string, (project: IosSnapshot) => void, string]>([
    [
      'a microphone text',
      (p) =>
        (p.infoPlist.NSMicrophoneUsageDescription =
          'Allow $(PRODUCT_NAME) to access your microphone'),
      'carries NSMicrophoneUsageDescription',
    ],
    [
      'a Face ID text',
      (p) => (p.infoPlist.NSFaceIDUsageDescription = 'Face ID'),
      'NSFaceIDUsageDescription',
    ],
    [
      'the placeholder camera text',
      (p) => (p.infoPlist.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
      "library's English placeholder",
    ],
    [
      'no Russian texts',
      (p) => (p.localizedTexts.ru = {}),
      'ru.lproj/InfoPlist.strings has no NSCameraUsageDescription',
    ],
    [
      'landscape',
      (p) =>
        (p.infoPlist.UISupportedInterfaceOrientations = [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
        ]),
      'not portrait only',
    ],
    [
      'local networking in a store build',
      (p) =>
        (p.infoPlist.NSAppTransportSecurity = {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: true,
        }),
      'clear-text',
    ],
    [
      'the SMS retriever linked',
      (p) => p.linkedLibraries.push('react-native-otp-verify'),
      'react-native-otp-verify',
    ],
    [
      'no launch logo',
      (p) => (p.splashStoryboard = '<color name="SplashScreenBackground"/>'),
      'SplashScreenLogo image',
    ],
    [
      'no app icon',
      (p) => (p.files = p.files.filter((f) => !f.includes('App-Icon'))),
      'app icon App-Icon-1024x1024@1x.png',
    ],
    [
      'the development push environment',
      (p) => (p.entitlements['aps-environment'] = 'development'),
      'aps-environment',
    ],
    [
      'static frameworks with React Native Firebase',
      (p) => (p.podfileProperties['ios.useFrameworks'] = 'static'),
      'pod install stops: React Native Firebase needs dynamic frameworks, and ios.useFrameworks is "static"',
    ],
    [
      'static pods with React Native Firebase',
      (p) => delete p.podfileProperties['ios.useFrameworks'],
      'ios.useFrameworks is "unset"',
    ],
    [
      'Firebase as pods',
      (p) => (p.podfile = `$RNFirebaseDisableSPM = true\n${p.podfile}`),
      '$RNFirebaseDisableSPM',
    ],
    [
      'the old placeholder key',
      (p) => p.googleServiceInfo && (p.googleServiceInfo.API_KEY = 'sandbox-placeholder-not-a-key'),
      'API_KEY "sandbox-placeholder-not-a-key" is not 39 characters starting with "A"',
    ],
    [
      'a key of 39 characters not starting with A',
      (p) => p.googleServiceInfo && (p.googleServiceInfo.API_KEY = `B${API_KEY.slice(1)}`),
      'is not 39 characters starting with "A"',
    ],
    [
      'the Android app id in the iOS file',
      (p) =>
        p.googleServiceInfo &&
        (p.googleServiceInfo.GOOGLE_APP_ID = '1:000000000000:android:0000000000000000000000'),
      'GOOGLE_APP_ID is not an iOS app id',
    ],
    [
      'the push message presented beside its local notification',
      (p) =>
        (p.firebaseJson = {
          'react-native': { messaging_ios_foreground_presentation_options: ['alert'] },
        }),
      'messaging_ios_foreground_presentation_options',
    ],
    [
      'no encryption answer',
      (p) => delete p.infoPlist.ITSAppUsesNonExemptEncryption,
      'ITSAppUsesNonExemptEncryption',
    ],
    [
      'no reason for the preferences',
      (p) =>
        (p.privacyManifest = {
          NSPrivacyAccessedAPITypes: [
            {
              NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
              NSPrivacyAccessedAPITypeReasons: ['C617.1'],
            },
          ],
        }),
      'no reason CA92.1 for NSPrivacyAccessedAPICategoryUserDefaults',
    ],
  ])('iOS: %s is named', (_, spoil, message) => {
    const project = fitIos();
    spoil(project);
    expect(checkIos(project, push).join('\n')).toContain(message);
  });

  it("lets the development client's network text through only with its release-build removal", () => {
    const project = fitIos();
    project.infoPlist.NSLocalNetworkUsageDescription = 'Expo Dev Launcher uses the local network';
    expect(checkIos(project, push).join('\n')).toContain('NSLocalNetworkUsageDescription');
    // One project goes through both halves, and this added text is the only difference between
    // them. So the Delete command in the Xcode project is what lets the usage text pass; the text
    // itself stays in infoPlist.
    project.pbxproj += ' Delete :NSLocalNetworkUsageDescription';
    expect(checkIos(project, push)).toEqual([]);
  });

  it('asks nothing of the pods or of Firebase files before React Native Firebase is linked', () => {
    const project = fitIos();
    project.linkedLibraries = ['expo'];
    // The table above has the missing setting reported as "unset", but there the Firebase library
    // is linked and both flags are on. Here the same gap has to pass.
    project.podfileProperties = {};
    project.googleServiceInfo = null;
    project.files = project.files.filter((file) => file !== 'GoogleService-Info.plist');
    expect(checkIos(project, { firebase: false, messaging: false })).toEqual([]);
  });
});

describe('Firebase files', () => {
  // The second key has 31 characters filled up with eight zeros. Among the refused ones, slice(1)
  // leaves 38 characters and loses the A, an added 0 makes 40, and a small a keeps 39 with the
  // wrong first letter. The last is 20 characters, a space and 18 more, again 39, so only the
  // space can have it refused.
  it.each([
    [API_KEY, true],
    ['AIzaSy_with-dash_and_underscore'.padEnd(39, '0'), true],
    [API_KEY.slice(1), false],
    [`${API_KEY}0`, false],
    [`a${API_KEY.slice(1)}`, false],
    [`${API_KEY.slice(0, 20)} ${API_KEY.slice(21)}`, false],
  ])('an API key %p has the form Firebase accepts: %p', (key, accepted) => {
    const ios = {
      API_KEY: key,
      GOOGLE_APP_ID: '1:0:ios:0',
      PROJECT_ID: 'p',
      GCM_SENDER_ID: '0',
    };
    const android = { client: [{ api_key: [{ current_key: key }] }] };
    // The same key sits in both files, so a refused one has to give exactly two messages. The
    // other iOS values are short but must be accepted, or a good key would not give zero.
    expect(checkFirebaseFiles({ ios, android })).toHaveLength(accepted ? 0 : 2);
  });
});
