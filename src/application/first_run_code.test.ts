import { loadedCode } from '@test/support/static_imports';

// What a fresh phone runs before its language screen, on the web: the entry with the start
// shell, and the app's start chunk (the sign-in screens and the navigation). The screens past
// sign-in are loaded with `import()`, as a chunk of their own.
const firstRun = loadedCode(['index.ts', 'src/application/started_app.ts']);

const SIGNED_IN_FOLDERS = [
  'src/presentation/auth/register_user/',
  'src/presentation/balls/',
  'src/presentation/monitoring/',
  'src/presentation/notification_page/',
  'src/presentation/questionnaire/',
  'src/presentation/radiator_detail/',
  'src/presentation/register_radiator/',
  'src/presentation/request_sent/',
  'src/presentation/scan/',
  'src/presentation/settings/',
  'src/presentation/tab_screens/',
  'src/presentation/common/zoom/',
];

const SIGNED_IN_PACKAGES = [
  'date-fns',
  'expo-image',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-camera',
  'react-native-gesture-handler',
  '@lottiefiles/dotlottie-react',
];

describe('the code of the first screens', () => {
  it('reaches the start shell, the language and the sign-in screens', () => {
    for (const file of [
      'src/application/app_shell.tsx',
      'src/presentation/language/language_initial_screen.tsx',
      'src/presentation/auth/login/phone_input_screen.tsx',
      'src/presentation/auth/login/code_input_screen.tsx',
    ]) {
      expect(firstRun.files).toContain(file);
    }
  });

  it.each(SIGNED_IN_FOLDERS)('loads nothing of %s', (folder) => {
    const loaded = [...firstRun.files].filter((file) => file.startsWith(folder));
    expect(loaded.map((file) => firstRun.chainTo(file).join(' → '))).toEqual([]);
  });

  it.each(SIGNED_IN_PACKAGES)('loads no %s', (name) => {
    expect(firstRun.packages).not.toContain(name);
  });
});
