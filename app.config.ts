import type { ExpoConfig } from 'expo/config';

// The push service's configuration files are build settings: the sandbox placeholders in
// firebase/ unless the build names the real project's files.
const androidPushConfig = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const iosPushConfig =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';

const config: ExpoConfig = {
  name: 'Termova',
  slug: 'termova',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'termova',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: './assets/image/icon.png',
  ios: {
    bundleIdentifier: 'uz.termova.app',
    supportsTablet: false,
    requireFullScreen: true,
    googleServicesFile: iosPushConfig,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'uz.termova.app',
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    softwareKeyboardLayoutMode: 'pan',
    googleServicesFile: androidPushConfig,
  },
  web: {
    name: 'Termova',
    shortName: 'Termova',
    lang: 'uz',
    bundler: 'metro',
    favicon: './assets/image/icon.png',
    output: 'single',
    themeColor: '#E7372C',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['expo-notifications', { color: '#E7372C', defaultChannel: 'orvel_channel' }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-camera',
      { cameraPermission: 'Termova uses the camera to scan the code on a product sticker.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Termova attaches a photo of the installed product to its request.',
        cameraPermission: 'Termova takes a photo of the installed product for its request.',
      },
    ],
  ],
};

export default config;
