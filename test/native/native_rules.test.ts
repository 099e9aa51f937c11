import {
  type AndroidSnapshot,
  checkAndroid,
  checkIos,
  DENSITIES,
  type IosSnapshot,
  type PushSetup,
} from '../../scripts/native/native_rules';

const push: PushSetup = { firebase: true, messaging: true };
const permission = (name: string, extra: Record<string, string> = {}) => ({
  'android:name': `android.permission.${name}`,
  ...extra,
});
const blocked = (name: string) => permission(name, { 'tools:node': 'remove' });

function fitAndroid(): AndroidSnapshot {
  const pictures = [
    'ic_launcher',
    'ic_launcher_round',
    'ic_launcher_foreground',
    'ic_launcher_background',
    'ic_launcher_monochrome',
  ];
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
    metaData: {
      'com.google.firebase.messaging.default_notification_channel_id': 'orvel_channel',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
    },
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
  };
}

function fitIos(): IosSnapshot {
  const texts = {
    NSCameraUsageDescription: 'Termova kameradan foydalanadi.',
    NSPhotoLibraryUsageDescription: 'Termova galereyani ochadi.',
  };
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
    linkedLibraries: ['expo', 'react-native-screens'],
  };
}

describe('native project rules', () => {
  it('find nothing wrong with fit projects', () => {
    expect(checkAndroid(fitAndroid(), push)).toEqual([]);
    expect(checkIos(fitIos(), push)).toEqual([]);
  });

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
      'push on another channel',
      (p) =>
        (p.metaData['com.google.firebase.messaging.default_notification_channel_id'] =
          'fcm_fallback'),
      'orvel_channel',
    ],
    [
      'push without its small icon',
      (p) => delete p.metaData['com.google.firebase.messaging.default_notification_icon'],
      'no small icon',
    ],
  ])('Android: %s is named', (_, spoil, message) => {
    const project = fitAndroid();
    spoil(project);
    expect(checkAndroid(project, push).join('\n')).toContain(message);
  });

  it('accepts the channel from firebase.json and asks for no Firebase entries before push', () => {
    const project = fitAndroid();
    delete project.metaData['com.google.firebase.messaging.default_notification_channel_id'];
    project.firebaseJson = {
      'react-native': { messaging_android_notification_channel_id: 'orvel_channel' },
    };
    expect(checkAndroid(project, push)).toEqual([]);
    project.files = project.files.filter((file) => file !== 'google-services.json');
    project.libraryPermissions = [];
    expect(checkAndroid(project, { firebase: false, messaging: false })).toEqual([]);
  });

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
  ])('iOS: %s is named', (_, spoil, message) => {
    const project = fitIos();
    spoil(project);
    expect(checkIos(project, push).join('\n')).toContain(message);
  });

  it("lets the development client's network text through only with its release-build removal", () => {
    const project = fitIos();
    project.infoPlist.NSLocalNetworkUsageDescription = 'Expo Dev Launcher uses the local network';
    expect(checkIos(project, push).join('\n')).toContain('NSLocalNetworkUsageDescription');
    project.pbxproj += ' Delete :NSLocalNetworkUsageDescription';
    expect(checkIos(project, push)).toEqual([]);
  });
});
