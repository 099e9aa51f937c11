import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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
  'android.permission.ACCESS_WIFI_STATE',
];

/** Push defaults that the Firebase messaging library's own manifest declares. */
const FIREBASE_MANIFEST_DEFAULTS = [
  'com.google.firebase.messaging.default_notification_channel_id',
  'com.google.firebase.messaging.default_notification_color',
];

/**
 * The Firebase messaging library declares the channel and colour of push notifications in its
 * own manifest, filled from firebase.json (`messaging_android_notification_channel_id`,
 * `messaging_android_notification_color`); the same entries in the app's manifest, which
 * expo-notifications writes, stop Android's manifest merge. Applied to the finished config, so
 * that it runs after the listed plugins (a later plugin's manifest change runs first).
 */
const withPushDefaultsFromFirebaseJson: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    for (const name of FIREBASE_MANIFEST_DEFAULTS) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, name);
    }
    return modded;
  });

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

/**
 * The API key of the placeholder Firebase files in firebase/. Firebase checks the key's form
 * when the app starts (39 characters, the first "A"; iOS throws an uncaught exception
 * otherwise), so the placeholder has that form, and a build made with it starts and simply
 * receives no push message.
 */
export const PLACEHOLDER_PUSH_API_KEY = 'ASandboxPlaceholderKeyReceivesNoPush000';

/** The Firebase files a build takes: the placeholders in firebase/ unless the build names others. */
export function pushConfigFiles(env: BuildEnv): { android: string; ios: string } {
  return {
    android: env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    ios: env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist',
  };
}

/**
 * A release build (preview, production) receives push messages: it refuses to be made while
 * either Firebase file is missing or is a placeholder of firebase/, which would ship an app that
 * silently never gets one.
 */
export function checkPushConfigFiles(
  profile: BuildProfile,
  files: { android: string; ios: string },
  read: (path: string) => string | null = readIfThere,
): void {
  if (profile === 'development') return;
  const named = [
    ['GOOGLE_SERVICES_JSON', files.android],
    ['GOOGLE_SERVICE_INFO_PLIST', files.ios],
  ] as const;
  for (const [variable, path] of named) {
    const text = read(path);
    if (text === null) {
      throw new Error(`${variable} names ${path}, which does not exist.`);
    }
    if (text.includes(PLACEHOLDER_PUSH_API_KEY)) {
      throw new Error(
        `A ${profile} build needs the Firebase project's own files: ${path} is the sandbox ` +
          `placeholder, which receives no push message. Set ${variable} to the file of the ` +
          'Firebase project (an EAS file variable); see firebase/README.md.',
      );
    }
  }
}

function readIfThere(path: string): string | null {
  const full = resolve(__dirname, path);
  return existsSync(full) ? readFileSync(full, 'utf8') : null;
}

export function makeConfig(env: BuildEnv): ExpoConfig {
  const profile = buildProfileOf(env);
  checkServiceOrigin(profile, env.EXPO_PUBLIC_SERVICE_ORIGIN);
  // Clear-text HTTP reaches the sandbox on this machine or the LAN; other builds use TLS only.
  const cleartext = profile === 'development';
  // The push service's configuration files are build settings.
  const pushFiles = pushConfigFiles(env);
  checkPushConfigFiles(profile, pushFiles);
  const texts = uzTexts.ios;
  return withPushDefaultsFromFirebaseJson({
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
      googleServicesFile: pushFiles.ios,
      // HTTPS only, which the export rules exempt.
      config: { usesNonExemptEncryption: false },
      // Why the app and its libraries call the APIs that the App Store asks a reason for: file
      // dates of the app's own files (C617.1), its own preferences (CA92.1), time since boot
      // for measuring intervals (35F9.1), free space before writing photos (E174.1).
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1'],
          },
        ],
      },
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
      googleServicesFile: pushFiles.android,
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
        {
          // React Native Firebase takes the Firebase SDK as Swift packages, which its pod hook
          // (firebase_spm.rb) refuses to link into static frameworks.
          ios: { useFrameworks: 'dynamic' },
          android: { usesCleartextTraffic: cleartext },
        },
      ],
    ],
  });
}

export default (): ExpoConfig => makeConfig(process.env);
