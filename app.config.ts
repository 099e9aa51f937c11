import type { ExpoConfig } from 'expo/config';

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
  },
  android: {
    package: 'uz.termova.app',
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    softwareKeyboardLayoutMode: 'pan',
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
