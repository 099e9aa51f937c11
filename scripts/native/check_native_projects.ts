// `npm run test:native`: generates the Android and iOS projects of a production build into a
// temporary folder (`expo prebuild --clean --no-install`), bundles the app for both platforms
// (`expo export`), and checks the result against native_rules.ts. Exits 1 naming every problem.
//   --list   also print the generated launcher, splash and localisation resources
//   --keep   keep the temporary folder and print where it is
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  type AndroidSnapshot,
  type Attributes,
  checkAndroid,
  checkIos,
  type IosSnapshot,
  type PushSetup,
} from './native_rules';

const root = join(__dirname, '..', '..');
const args = new Set(process.argv.slice(2));
/** The origin the check builds with: a production build refuses to be made without one. */
const CHECK_ORIGIN = 'https://service.termova.invalid';
const buildEnv = {
  ...process.env,
  APP_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_SERVICE_ORIGIN: CHECK_ORIGIN,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};
/** Never copied into the prebuild folder: not read by the config or its plugins. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'server',
  'e2e',
  'test',
]);

function run(
  command: string,
  commandArgs: string[],
  cwd: string,
): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd,
      env: buildEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
  });
}

function copyProject(into: string): void {
  for (const entry of readdirSync(root)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(root, entry), join(into, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function listFiles(folder: string, base = folder): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? listFiles(path, base) : [relative(base, path)];
  });
}

const readText = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

type XmlNode = { $?: Attributes; _?: string; [child: string]: unknown };

async function readResourceMap(
  path: string,
  tag: 'string' | 'color',
): Promise<Record<string, string>> {
  if (!existsSync(path)) return {};
  const xml = (await XML.readXMLAsync({ path })) as { resources?: Record<string, XmlNode[]> };
  const entries = xml.resources?.[tag] ?? [];
  return Object.fromEntries(entries.map((entry) => [entry.$?.name ?? '', String(entry._ ?? '')]));
}

async function readSplashTheme(path: string): Promise<Record<string, string>> {
  if (!existsSync(path)) return {};
  const xml = (await XML.readXMLAsync({ path })) as { resources?: { style?: XmlNode[] } };
  const theme = (xml.resources?.style ?? []).find(
    (style) => style.$?.name === 'Theme.App.SplashScreen',
  );
  const items = (theme?.item ?? []) as XmlNode[];
  return Object.fromEntries(items.map((item) => [item.$?.name ?? '', String(item._ ?? '')]));
}

async function autolinking(args: string[]): Promise<unknown> {
  const result = await run('npx', ['expo-modules-autolinking', ...args, '--json'], root);
  if (!result.ok) throw new Error(`autolinking could not be read:\n${result.output}`);
  return JSON.parse(result.output) as unknown;
}

type LinkedCommunityModules = { dependencies?: Record<string, { root: string }> };
type LinkedExpoModules = {
  modules?: { packageName: string; projects?: { sourceDir: string }[] }[];
};

/** Native libraries that autolinking links into a platform's project, with their folders. */
async function linkedLibraries(platform: 'android' | 'ios'): Promise<Map<string, string[]>> {
  const [community, expo] = await Promise.all([
    autolinking(['react-native-config', '--platform', platform]) as Promise<LinkedCommunityModules>,
    autolinking(['resolve', '-p', platform]) as Promise<LinkedExpoModules>,
  ]);
  const linked = new Map<string, string[]>();
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    linked.set(name, [join(dependency.root, platform)]);
  }
  for (const module of expo.modules ?? []) {
    linked.set(
      module.packageName,
      (module.projects ?? []).map((project) => project.sourceDir),
    );
  }
  return linked;
}

/** Permissions that the linked Android libraries declare; the Gradle build merges them in. */
function libraryPermissions(linked: Map<string, string[]>): { library: string; name: string }[] {
  return [...linked].flatMap(([library, folders]) =>
    folders.flatMap((folder) => {
      const text = readText(join(folder, 'src/main/AndroidManifest.xml'));
      return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => ({
        library,
        name: match[1] ?? '',
      }));
    }),
  );
}

async function androidSnapshot(project: string): Promise<AndroidSnapshot> {
  const app = join(project, 'android', 'app');
  const res = join(app, 'src/main/res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const firebaseJson = readText(join(project, 'firebase.json'));
  return {
    permissions: (manifest.manifest['uses-permission'] ?? []).map((entry) => ({ ...entry.$ })),
    libraryPermissions: libraryPermissions(await linkedLibraries('android')),
    application: { ...(application?.$ ?? {}) },
    mainActivity: { ...(activity?.$ ?? {}) },
    metaData: Object.fromEntries(
      (application?.['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:value'] ?? entry.$['android:resource'] ?? '',
      ]),
    ),
    strings: await readResourceMap(join(res, 'values/strings.xml'), 'string'),
    colors: await readResourceMap(join(res, 'values/colors.xml'), 'color'),
    splashTheme: await readSplashTheme(join(res, 'values/styles.xml')),
    adaptiveIcon: readText(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    files: listFiles(app),
    appBuildGradle: readText(join(app, 'build.gradle')),
    firebaseJson: firebaseJson ? (JSON.parse(firebaseJson) as Record<string, unknown>) : null,
  };
}

/** Key = "text"; lines of an InfoPlist.strings file, as the locales plugin writes them. */
function parseStrings(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"(.*)";\s*$/gm)].map((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]),
  );
}

async function iosSnapshot(project: string): Promise<IosSnapshot> {
  const ios = join(project, 'ios');
  const appFolder =
    readdirSync(ios).find((entry) => existsSync(join(ios, entry, 'Info.plist'))) ?? 'Termova';
  const app = join(ios, appFolder);
  const entitlements = readText(join(app, `${appFolder}.entitlements`));
  return {
    infoPlist: plist.parse(readText(join(app, 'Info.plist'))) as Record<string, unknown>,
    entitlements: entitlements ? (plist.parse(entitlements) as Record<string, unknown>) : {},
    localizedTexts: Object.fromEntries(
      ['uz', 'ru'].map((lang) => [
        lang,
        parseStrings(readText(join(app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'))),
      ]),
    ),
    files: listFiles(app),
    pbxproj: readText(join(ios, `${appFolder}.xcodeproj`, 'project.pbxproj')),
    splashStoryboard: readText(join(app, 'SplashScreen.storyboard')),
    linkedLibraries: [...(await linkedLibraries('ios')).keys()],
  };
}

function pushSetup(): PushSetup {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const dependencies = manifest.dependencies ?? {};
  return {
    firebase: '@react-native-firebase/app' in dependencies,
    messaging: '@react-native-firebase/messaging' in dependencies,
  };
}

/** The bundles must carry the service origin of the build, not the local default. */
function checkBundles(exportFolder: string): string[] {
  return ['android', 'ios'].flatMap((platform) => {
    const folder = join(exportFolder, '_expo/static/js', platform);
    const bundles = listFiles(folder);
    if (bundles.length === 0) return [`Bundle: no ${platform} bundle was exported.`];
    const carriesOrigin = bundles.some((file) =>
      readFileSync(join(folder, file)).includes(CHECK_ORIGIN),
    );
    return carriesOrigin
      ? []
      : [`Bundle: the ${platform} bundle does not carry EXPO_PUBLIC_SERVICE_ORIGIN.`];
  });
}

function printResources(project: string): void {
  const groups: [string, string, RegExp][] = [
    ['Android', join(project, 'android/app/src/main/res'), /^(mipmap|drawable|values)/],
    [
      'iOS',
      join(project, 'ios'),
      /(Images\.xcassets|\.lproj|SplashScreen\.storyboard|Info\.plist)/,
    ],
  ];
  for (const [label, folder, pattern] of groups) {
    const files = listFiles(folder)
      .filter((file) => pattern.test(file) && !file.includes('xcodeproj'))
      .sort();
    console.log(
      `\n${label} resources (${files.length}):\n${files.map((file) => `  ${file}`).join('\n')}`,
    );
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'termova-native-'));
  const project = join(work, 'project');
  const exportFolder = join(work, 'export');
  try {
    copyProject(project);
    const [prebuild, bundle] = await Promise.all([
      run('npx', ['expo', 'prebuild', '--clean', '--no-install'], project),
      run(
        'npx',
        ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', exportFolder],
        root,
      ),
    ]);
    if (!prebuild.ok) {
      console.error(`native check: expo prebuild failed\n${prebuild.output}`);
      return 1;
    }
    if (!bundle.ok) {
      console.error(`native check: expo export failed\n${bundle.output}`);
      return 1;
    }
    const push = pushSetup();
    const problems = [
      ...checkAndroid(await androidSnapshot(project), push),
      ...checkIos(await iosSnapshot(project), push),
      ...checkBundles(exportFolder),
    ];
    if (args.has('--list')) printResources(project);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (problems.length > 0) {
      console.error(`\nnative check: ${problems.length} problem(s) in the generated projects:`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(`native check: Android and iOS projects fit for a store build (${seconds} s)`);
    return 0;
  } finally {
    if (args.has('--keep')) console.log(`native check: projects kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(
      `native check: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
