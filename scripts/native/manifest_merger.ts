// Android's own manifest merger (com.android.manifmerger, from Debian's
// libgradle-android-plugin-java), run on the generated app manifest and the manifests of every
// linked library, the way the Gradle build merges them. A conflict that would stop
// `gradlew assembleRelease` stops the native check with the merger's own message.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian puts the merger and the libraries it needs. */
export const JAVA_LIBRARIES = '/usr/share/java';
const MERGER_JARS = [
  'com.android.tools.build.manifest-merger.jar',
  'com.android.tools.common.jar',
  'com.android.tools.sdk-common.jar',
  'com.android.tools.sdklib.jar',
  'guava.jar',
  'kxml2.jar',
];
const MERGER_MAIN = 'com.android.manifmerger.Merger';

export const MISSING_MERGER =
  'The native check needs Java 17 and Android\'s manifest merger: install them (on Debian "apt-get ' +
  'install libgradle-android-plugin-java default-jre-headless") or point MANIFEST_MERGER_CLASSPATH ' +
  'at the merger and its libraries, then run the check again.';

/** The class path of the merger, or null when a part of it is missing. */
export function findManifestMerger(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.MANIFEST_MERGER_CLASSPATH) return env.MANIFEST_MERGER_CLASSPATH;
  const jars = MERGER_JARS.map((jar) => join(JAVA_LIBRARIES, jar));
  return jars.every((jar) => existsSync(jar)) ? jars.join(delimiter) : null;
}

export interface LibraryManifest {
  library: string;
  /** The library's src/main/AndroidManifest.xml. */
  path: string;
  /** The `namespace` of the library's build.gradle: the package a manifest without one gets. */
  namespace: string | null;
  /** The manifest placeholders the library's build.gradle fills in. */
  placeholders: Record<string, string>;
}

/** The namespace a library's build.gradle declares (`namespace "x"` or `namespace = 'x'`). */
export function gradleNamespace(buildGradle: string): string | null {
  return /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(buildGradle)?.[1] ?? null;
}

/**
 * A manifest as the Gradle build hands it to the merge: its own placeholders filled in (a
 * library's), its namespace as the package when it declares none (AGP 8 does the same), and
 * without the lint-only `tools:targetApi` / `tools:ignore`, which this merger predates and
 * would take for unknown merge instructions.
 */
export function prepareManifest(
  text: string,
  namespace: string | null,
  placeholders: Record<string, string>,
): string {
  let prepared = text.replace(/\s+tools:(targetApi|ignore)="[^"]*"/g, '');
  prepared = prepared.replace(/\$\{(\w+)\}/g, (whole, name: string) =>
    name in placeholders ? (placeholders[name] ?? '') : whole,
  );
  if (namespace && !/<manifest\b[^>]*\spackage="/.test(prepared)) {
    prepared = prepared.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  }
  return prepared;
}

type FirebaseJson = Record<string, unknown> | null;

function firebaseFlag(json: FirebaseJson, key: string): boolean | undefined {
  const value = (json?.['react-native'] as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'boolean' ? value : undefined;
}

function firebaseText(json: FirebaseJson, key: string, fallback: string): string {
  const value = (json?.['react-native'] as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * The placeholders that the React Native Firebase libraries compute from firebase.json in their
 * build.gradle (android/build.gradle of @react-native-firebase/app and /messaging), with the
 * same defaults.
 */
export function firebasePlaceholders(
  library: string,
  firebaseJson: FirebaseJson,
): Record<string, string> {
  const dataCollection = firebaseFlag(firebaseJson, 'app_data_collection_default_enabled');
  if (library === '@react-native-firebase/app') {
    return { firebaseJsonDataCollectionDefaultEnabled: String(dataCollection !== false) };
  }
  if (library !== '@react-native-firebase/messaging') return {};
  const autoInit = firebaseFlag(firebaseJson, 'messaging_auto_init_enabled');
  return {
    firebaseJsonAutoInitEnabled: String(autoInit ?? dataCollection !== false),
    firebaseJsonDeliveryMetricsExportEnabled: String(
      firebaseFlag(
        firebaseJson,
        'messaging_android_notification_delivery_metrics_export_enabled',
      ) === true,
    ),
    firebaseJsonInstallationIdEnabled: String(
      firebaseFlag(firebaseJson, 'messaging_installation_id_enabled') === true,
    ),
    firebaseJsonNotificationDelegationEnabled: String(
      firebaseFlag(firebaseJson, 'messaging_android_notification_delegation_enabled') === true,
    ),
    firebaseJsonNotificationChannelId: firebaseText(
      firebaseJson,
      'messaging_android_notification_channel_id',
      '',
    ),
    firebaseJsonNotificationColor: firebaseText(
      firebaseJson,
      'messaging_android_notification_color',
      '@color/white',
    ),
  };
}

/** The library manifests of the linked Android libraries, with what their Gradle files add. */
export function libraryManifests(
  linked: Map<string, string[]>,
  firebaseJson: FirebaseJson,
): LibraryManifest[] {
  return [...linked].flatMap(([library, folders]) =>
    folders.flatMap((folder) => {
      const path = join(folder, 'src/main/AndroidManifest.xml');
      if (!existsSync(path)) return [];
      const gradle = ['build.gradle', 'build.gradle.kts']
        .map((file) => join(folder, file))
        .find((file) => existsSync(file));
      return [
        {
          library,
          path,
          namespace: gradle ? gradleNamespace(readFileSync(gradle, 'utf8')) : null,
          placeholders: firebasePlaceholders(library, firebaseJson),
        },
      ];
    }),
  );
}

/** The merger's own error lines, without Java's stack frames. */
export function mergerErrors(output: string): string[] {
  const lines = output
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '' && !/^\s+at |^\s*\.\.\. \d+ more/.test(line));
  const errors = lines.filter((line) => /\bError\b/.test(line) || /^\s+\S/.test(line));
  return errors.length > 0 ? errors : lines;
}

export interface MergeRequest {
  classpath: string;
  appManifest: string;
  /** The `namespace` of the app's build.gradle. */
  appNamespace: string;
  libraries: LibraryManifest[];
  applicationId: string;
  minSdk: string;
  targetSdk: string;
  /** A folder for the prepared library manifests and the merged result. */
  workFolder: string;
}

/** The merged manifest's path, or the merger's errors. */
export type MergeOutcome = { ok: true; merged: string } | { ok: false; errors: string[] };

export function mergeManifests(request: MergeRequest): Promise<MergeOutcome> {
  mkdirSync(request.workFolder, { recursive: true });
  // Named after their library: the merger's messages name a manifest by its file name alone.
  const prepare = (name: string, from: string, namespace: string | null, values = {}) => {
    const path = join(request.workFolder, `${name.replace(/^@/, '').replace(/\//g, '+')}.xml`);
    writeFileSync(path, prepareManifest(readFileSync(from, 'utf8'), namespace, values));
    return path;
  };
  const appManifest = prepare('AndroidManifest', request.appManifest, request.appNamespace);
  const libraryPaths = request.libraries.map((library) =>
    prepare(library.library, library.path, library.namespace, library.placeholders),
  );
  const out = join(request.workFolder, 'merged.xml');
  const args = [
    '-cp',
    request.classpath,
    MERGER_MAIN,
    '--main',
    appManifest,
    '--libs',
    libraryPaths.join(delimiter),
    '--property',
    `PACKAGE=${request.applicationId}`,
    '--property',
    `MIN_SDK_VERSION=${request.minSdk}`,
    '--property',
    `TARGET_SDK_VERSION=${request.targetSdk}`,
    '--out',
    out,
    '--log',
    'WARNING',
  ];
  return new Promise((resolve) => {
    const child = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ ok: false, errors: [String(error), MISSING_MERGER] }));
    child.on('close', (code) => {
      if (code === 0 && existsSync(out)) resolve({ ok: true, merged: out });
      else resolve({ ok: false, errors: mergerErrors(output) });
    });
  });
}
