import type { ExpoConfig } from 'expo/config';

import uzTexts from './assets/native_texts/uz.json';

/** The build profiles of eas.json; a build names its profile in APP_BUILD_PROFILE. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];
/** The environment the config is read in (process.env for a build). */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

const BRAND_RED = '#E7372C';

/**
 * Everything the phone build may ask for. The list is kept short on purpose: the camera (sticker
 * codes, product photos), the photo library for reading (Android 12 and older need the storage
 * permission for it), notifications (VIBRATE belongs to the notification channel) and the
 * network. `npm run test:native` fails a build that asks for anything else.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

/** Declared by the project template or by libraries, used by nothing in the app. */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_SMS',
  'android.permission.RECEIVE_SMS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

export function buildProfileOf(env: BuildEnv): BuildProfile {
  const named = env.APP_BUILD_PROFILE ?? env.EAS_BUILD_PROFILE ?? 'development';
  const profile = BUILD_PROFILES.find((known) => known === named);
  if (!profile) {
    throw new Error(
      `Unknown build profile "${named}" (APP_BUILD_PROFILE): use one of ${BUILD_PROFILES.join(', ')}.`,
    );
  }
  return profile;
}

/**
 * A release build (preview, production) talks to a real service only, over TLS: it refuses to
 * be made without an https:// EXPO_PUBLIC_SERVICE_ORIGIN rather than ship pointing at the local
 * sandbox. Development builds keep the sandbox default of src/config/build_settings.ts.
 */
export function checkServiceOrigin(profile: BuildProfile, origin: string | undefined): void {
  if (profile === 'development') return;
  const value = origin?.trim() ?? '';
  if (value === '') {
    throw new Error(
      `A ${profile} build needs EXPO_PUBLIC_SERVICE_ORIGIN, the https:// origin of the backend ` +
        '(for example https://api.example.uz); it is not set.',
    );
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVICE_ORIGIN "${value}" is not an address.`);
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(
      `A ${profile} build talks to the backend over HTTPS only; EXPO_PUBLIC_SERVICE_ORIGIN is "${value}".`,
    );
  }
}

export function makeConfig(env: BuildEnv): ExpoConfig {
  const profile = buildProfileOf(env);
  checkServiceOrigin(profile, env.EXPO_PUBLIC_SERVICE_ORIGIN);
  // Clear-text HTTP reaches the sandbox on this machine or the LAN; other builds use TLS only.
  const cleartext = profile === 'development';
  // The push service's configuration files are build settings: the sandbox placeholders in
  // firebase/ unless the build names the real project's files.
  const androidPushConfig = env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
  const iosPushConfig = env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';
  const texts = uzTexts.ios;
  return {
    name: 'Termova',
    slug: 'termova',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'termova',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    icon: './assets/image/icon.png',
    // Usage texts per interface language (iOS InfoPlist.strings); Uzbek, the app's fallback
    // language, is also the default in Info.plist.
    locales: {
      uz: './assets/native_texts/uz.json',
      ru: './assets/native_texts/ru.json',
    },
    ios: {
      bundleIdentifier: 'uz.termova.app',
      supportsTablet: false,
      requireFullScreen: true,
      googleServicesFile: iosPushConfig,
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        CFBundleDevelopmentRegion: 'uz',
        CFBundleLocalizations: ['uz', 'ru'],
        NSAppTransportSecurity: cleartext
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
      },
    },
    android: {
      package: 'uz.termova.app',
      adaptiveIcon: {
        foregroundImage: './assets/brand/icon_foreground.png',
        backgroundImage: './assets/brand/icon_background.png',
        monochromeImage: './assets/brand/icon_monochrome.png',
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      // Edge to edge, the window no longer shrinks for the keyboard: forms make room for it
      // themselves (KeyboardAwareScrollView); "resize" keeps Android from also panning.
      softwareKeyboardLayoutMode: 'resize',
      googleServicesFile: androidPushConfig,
    },
    web: {
      name: 'Termova',
      shortName: 'Termova',
      lang: 'uz',
      bundler: 'metro',
      favicon: './assets/image/icon.png',
      output: 'single',
      themeColor: BRAND_RED,
      backgroundColor: BRAND_RED,
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-notifications',
        {
          color: BRAND_RED,
          defaultChannel: 'orvel_channel',
          // Android draws the small icon as a white mask: the mark alone, from the same source.
          icon: './assets/brand/icon_monochrome.png',
          // Store and ad-hoc builds receive push through the production APNs environment.
          mode: cleartext ? 'development' : 'production',
        },
      ],
      'expo-font',
      'expo-localization',
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-screen-orientation',
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_RED,
          image: './assets/brand/splash_logo.png',
          imageWidth: 240,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: texts.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: texts.NSPhotoLibraryUsageDescription,
          cameraPermission: texts.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-build-properties',
        { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: cleartext } },
      ],
    ],
  };
}

export default (): ExpoConfig => makeConfig(process.env);
