// `npm run test:native`: generates the Android and iOS projects of a production build into a
// temporary folder (`expo prebuild --clean --no-install`), bundles the app for both platforms
// (`expo export`), merges the Android manifests with Android's own merger (manifest_merger.ts),
// and checks the result against native_rules.ts. Exits 1 naming every problem.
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
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { PLACEHOLDER_PUSH_API_KEY } from '../../app.config';
import {
  findManifestMerger,
  gradleNamespace,
  libraryManifests,
  mergeManifests,
  MISSING_MERGER,
} from './manifest_merger';
import {
  type AndroidSnapshot,
  type Attributes,
  checkAndroid,
  checkFirebaseFiles,
  checkIos,
  type IosSnapshot,
  type PushSetup,
} from './native_rules';

/**
 * Two levels up from scripts/native, so every path below holds whatever folder the command is
 * started from.
 */
const root = join(__dirname, '..', '..');
const args = new Set(process.argv.slice(2));
/** The origin the check builds with: a production build refuses to be made without one. */
const CHECK_ORIGIN = 'https://service.termova.invalid';
/**
 * The spread comes first so that the fixed values win over the shell's: an
 * APP_BUILD_PROFILE=development set outside still gives a production build here. main adds the two
 * Firebase file paths on top before it starts the Expo commands.
 */
const buildEnv = {
  ...process.env,
  APP_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_SERVICE_ORIGIN: CHECK_ORIGIN,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};
/**
 * A release build refuses the placeholder Firebase files, so the check builds with stand-ins of
 * the same form (a key that reaches no Firebase project), each unless GOOGLE_SERVICES_JSON /
 * GOOGLE_SERVICE_INFO_PLIST names the real project's file.
 */
const STAND_IN_API_KEY = 'ANativeCheckStandInKeyReachesNoProject0';

function pushFilesFor(work: string): Record<string, string> {
  const given = process.env;
  const standIn = (placeholder: string) => {
    const path = join(work, placeholder);
    // Written into the temporary work folder, beside the project copy and not inside it, so the
    // files in firebase/ stay untouched. The absolute path matters because prebuild and export run
    // in different folders.
    writeFileSync(
      path,
      readFileSync(join(root, 'firebase', placeholder), 'utf8').replaceAll(
        PLACEHOLDER_PUSH_API_KEY,
        STAND_IN_API_KEY,
      ),
    );
    return path;
  };
  return {
    GOOGLE_SERVICES_JSON: given.GOOGLE_SERVICES_JSON ?? standIn('google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST:
      given.GOOGLE_SERVICE_INFO_PLIST ?? standIn('GoogleService-Info.plist'),
  };
}

/** The placeholders that development builds take must start as well (checked as they are). */
function checkPlaceholders(): string[] {
  return checkFirebaseFiles({
    android: readJson(join(root, 'firebase/google-services.json')),
    ios: readPlist(join(root, 'firebase/GoogleService-Info.plist')),
  }).map((problem) => `Placeholder in firebase/: ${problem}`);
}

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

/**
 * Never rejects: a non-zero exit, a kill by signal (code null) and a command that cannot be
 * started all come back as ok: false, so callers must look at ok. Both output streams are joined
 * in order of arrival, which lets a failure be printed whole.
 */
function run(
  command: string,
  commandArgs: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
    // When a start fails, close may follow error; the first one to arrive settles the promise and
    // the later call has no effect.
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
  });
}

/**
 * Prebuild with --clean rewrites the native folders, so it works on this copy and leaves the
 * developer's own checkout alone. As android and ios are not copied, what the snapshots read from
 * those folders was generated by this run.
 */
function copyProject(into: string): void {
  for (const entry of readdirSync(root)) {
    // Compares top-level names only: a folder called test deeper in the tree is still copied,
    // while dist and dist-web at the root are both skipped.
    if (NOT_COPIED.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(root, entry), join(into, entry), { recursive: true });
  }
  // A link instead of a copy keeps this step quick. It comes after the loop because the copying is
  // what creates the target folder.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * Paths come back relative to the first folder, since base is passed unchanged down the recursion:
 * app/src/main/a.xml listed from app gives src/main/a.xml. A folder that does not exist counts as
 * empty.
 */
function listFiles(folder: string, base = folder): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? listFiles(path, base) : [relative(base, path)];
  });
}

/**
 * A missing file reads as empty text, so the rules can report it as a problem instead of the whole
 * run stopping on an exception. readJson and readPlist turn that same empty text into null;
 * malformed content still throws and ends the check with exit code 1.
 */
const readText = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

function readJson(path: string): Record<string, unknown> | null {
  const text = readText(path);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

function readPlist(path: string): Record<string, unknown> | null {
  const text = readText(path);
  return text ? (plist.parse(text) as Record<string, unknown>) : null;
}

/**
 * The shape the XML reader gives an element: attributes under $, text under _, and child elements
 * as arrays under their tag name.
 */
type XmlNode = { $?: Attributes; _?: string; [child: string]: unknown };

async function readResourceMap(
  path: string,
  tag: 'string' | 'color',
): Promise<Record<string, string>> {
  if (!existsSync(path)) return {};
  const xml = (await XML.readXMLAsync({ path })) as { resources?: Record<string, XmlNode[]> };
  const entries = xml.resources?.[tag] ?? [];
  // For example <string name="app_name">Demo</string> becomes { app_name: 'Demo' }. An element
  // without text maps to an empty string, and of two entries with one name the later wins.
  return Object.fromEntries(entries.map((entry) => [entry.$?.name ?? '', String(entry._ ?? '')]));
}

async function readSplashTheme(path: string): Promise<Record<string, string>> {
  if (!existsSync(path)) return {};
  const xml = (await XML.readXMLAsync({ path })) as { resources?: { style?: XmlNode[] } };
  // styles.xml holds several themes, and only the items of this one are returned. If the theme is
  // absent the result is an empty map, the same as for a missing file.
  const theme = (xml.resources?.style ?? []).find(
    (style) => style.$?.name === 'Theme.App.SplashScreen',
  );
  const items = (theme?.item ?? []) as XmlNode[];
  return Object.fromEntries(items.map((item) => [item.$?.name ?? '', String(item._ ?? '')]));
}

/**
 * Runs in the real project root, not in the copy, and needs no prebuild output. A failure throws,
 * because an empty list of libraries would look like a project that links nothing.
 */
async function autolinking(args: string[]): Promise<unknown> {
  const result = await run('npx', ['expo-modules-autolinking', ...args, '--json'], root, buildEnv);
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
    // Expo modules are entered second, so a package that both lists name keeps the Expo folders. A
    // module without projects still gets an entry with an empty list: the iOS snapshot needs only
    // the names, and the Android readers simply find no folder to look in.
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
      // The [^>]* lets other attributes stand before android:name and keeps the match inside one
      // tag. A permission declared by two libraries yields two entries, so each can be traced to
      // its library.
      return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => ({
        library,
        name: match[1] ?? '',
      }));
    }),
  );
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

function metaDataOf(manifest: Manifest): Record<string, string> {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  return Object.fromEntries(
    (application?.['meta-data'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$['android:value'] ?? entry.$['android:resource'] ?? '',
    ]),
  );
}

/** A version that React Native's Gradle catalogue pins (minSdk, targetSdk, …). */
function reactNativeVersion(name: string): string {
  const catalogue = readText(join(root, 'node_modules/react-native/gradle/libs.versions.toml'));
  // With the m flag ^ matches at each line start, so a line minSdk = "24" gives 24 while a longer
  // key that merely ends in the name is passed over. A missing catalogue reads as empty text and
  // so ends in the same error as a missing key.
  const value = new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalogue)?.[1];
  if (!value) throw new Error(`react-native's libs.versions.toml names no ${name}`);
  return value;
}

/** The app manifest merged with every linked library's, as the Gradle build does. */
async function mergedManifest(
  project: string,
  linked: Map<string, string[]>,
  firebaseJson: Record<string, unknown> | null,
  workFolder: string,
): Promise<{ metaData: Record<string, string> | null; errors: string[] }> {
  const classpath = findManifestMerger();
  // Null metaData means that no merge result exists, which differs from an empty map (merged, but
  // no entries). The reason travels in errors, so a machine without the merger gets a reported
  // problem and the remaining checks still run.
  if (!classpath) return { metaData: null, errors: [MISSING_MERGER] };
  const app = join(project, 'android', 'app');
  const buildGradle = readText(join(app, 'build.gradle'));
  const applicationId = /applicationId\s+['"]([\w.]+)['"]/.exec(buildGradle)?.[1];
  const outcome = await mergeManifests({
    classpath,
    appManifest: join(app, 'src/main/AndroidManifest.xml'),
    appNamespace: gradleNamespace(buildGradle) ?? applicationId ?? '',
    libraries: libraryManifests(linked, firebaseJson),
    applicationId: applicationId ?? '',
    minSdk: reactNativeVersion('minSdk'),
    targetSdk: reactNativeVersion('targetSdk'),
    workFolder,
  });
  if (!outcome.ok) return { metaData: null, errors: outcome.errors };
  return {
    metaData: metaDataOf(await AndroidConfig.Manifest.readAndroidManifestAsync(outcome.merged)),
    errors: [],
  };
}

/**
 * Needs a finished prebuild, since it reads the generated android folder. It only gathers facts
 * and leaves the judging to checkAndroid. Meta-data is taken twice, from the app's manifest alone
 * and after the merge, because a linked library can add entries to the second.
 */
async function androidSnapshot(project: string, mergeFolder: string): Promise<AndroidSnapshot> {
  const app = join(project, 'android', 'app');
  const res = join(app, 'src/main/res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const firebaseJson = readJson(join(project, 'firebase.json'));
  const linked = await linkedLibraries('android');
  const merge = await mergedManifest(project, linked, firebaseJson, mergeFolder);
  return {
    permissions: (manifest.manifest['uses-permission'] ?? []).map((entry) => ({ ...entry.$ })),
    libraryPermissions: libraryPermissions(linked),
    application: { ...(application?.$ ?? {}) },
    mainActivity: { ...(activity?.$ ?? {}) },
    metaData: metaDataOf(manifest),
    mergedMetaData: merge.metaData,
    mergeErrors: merge.errors,
    strings: await readResourceMap(join(res, 'values/strings.xml'), 'string'),
    colors: await readResourceMap(join(res, 'values/colors.xml'), 'color'),
    splashTheme: await readSplashTheme(join(res, 'values/styles.xml')),
    adaptiveIcon: readText(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    files: listFiles(app),
    appBuildGradle: readText(join(app, 'build.gradle')),
    firebaseJson,
    googleServices: readJson(join(app, 'google-services.json')),
  };
}

/** Key = "text"; lines of an InfoPlist.strings file, as the locales plugin writes them. */
function parseStrings(text: string): Record<string, string> {
  // A line CFBundleDisplayName = "Demo"; gives { CFBundleDisplayName: 'Demo' }, with or without
  // quotes round the key. Lines of another form, such as comments, are skipped, and escape
  // sequences in the text stay as they are written.
  return Object.fromEntries(
    [...text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"(.*)";\s*$/gm)].map((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]),
  );
}

async function iosSnapshot(project: string): Promise<IosSnapshot> {
  const ios = join(project, 'ios');
  // The app folder is found by its Info.plist, because the other entries of ios lack one at that
  // level. Its name also leads to the entitlements file and the .xcodeproj, so all three must
  // agree.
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
    podfileProperties: readJson(join(ios, 'Podfile.properties.json')) ?? {},
    podfile: readText(join(ios, 'Podfile')),
    googleServiceInfo: readPlist(join(app, 'GoogleService-Info.plist')),
    privacyManifest: readPlist(join(app, 'PrivacyInfo.xcprivacy')),
    firebaseJson: readJson(join(project, 'firebase.json')),
  };
}

/**
 * Looks only at dependencies, so a package listed under devDependencies does not count. The two
 * flags are independent, and both platforms' rules receive the same answer.
 */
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
    // One file carrying the origin is enough, as an export may split the code over several. The
    // search runs on raw bytes, so a bundle in binary form works as well as plain text.
    const carriesOrigin = bundles.some((file) =>
      readFileSync(join(folder, file)).includes(CHECK_ORIGIN),
    );
    return carriesOrigin
      ? []
      : [`Bundle: the ${platform} bundle does not carry EXPO_PUBLIC_SERVICE_ORIGIN.`];
  });
}

function printResources(project: string): void {
  // The Android patterns are anchored because paths there start at res: values/strings.xml is
  // listed, raw/sound.mp3 is not. The iOS paths start at the ios folder, so the pattern may match
  // anywhere in them.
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

/**
 * Returns the exit code instead of exiting itself: process.exit inside the try would end the
 * process before finally could remove the temporary folder.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'termova-native-'));
  const project = join(work, 'project');
  const exportFolder = join(work, 'export');
  try {
    copyProject(project);
    const env = { ...buildEnv, ...pushFilesFor(work) };
    // The two can run side by side because prebuild writes to the copy, while export reads the
    // root and writes to the work folder. As run never rejects, both have ended before either
    // result is looked at, and nothing is still writing when the folder is deleted.
    const [prebuild, bundle] = await Promise.all([
      run('npx', ['expo', 'prebuild', '--clean', '--no-install'], project, env),
      run(
        'npx',
        ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', exportFolder],
        root,
        env,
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
    // All checks run before anything is reported, so one run shows every problem. This must come
    // after the two ok tests, since the snapshots and the bundle check read what those commands
    // produced.
    const problems = [
      ...checkPlaceholders(),
      ...checkAndroid(await androidSnapshot(project, join(work, 'manifests')), push),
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
    // Reached on success, on found problems and on an exception alike, so --keep also preserves
    // the projects of a failed run for inspection.
    if (args.has('--keep')) console.log(`native check: projects kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Takes whatever main threw, such as unreadable JSON or a failed autolinking call, and prints
    // the stack where there is one.
    console.error(
      `native check: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
