/**
 * A web export that is reused while its inputs stay the same: the output folder keeps a stamp
 * with a content hash of the sources, the build settings and the `EXPO_*` values, and a
 * build whose stamp matches is not run again.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { addFirstRunScreen } from './first_run_screen';
import { addLaunchScreen } from './launch_screen';
import { foldRuntimeIntoEntry } from './one_entry_script';
import { inlinePageIcon } from './page_icon';
import { deferSharedCode } from './shared_code';
import { preloadStartChunks } from './start_preload';

export interface WebBuild {
  /** The Expo project to export. */
  readonly projectDir: string;
  /** Output folder, relative to the project or absolute. */
  readonly outDir: string;
  /** Files and folders (relative to the project) whose contents make the build. */
  readonly inputs: readonly string[];
  /** Extra environment of the export; `EXPO_*` values are part of the hash. */
  readonly env?: Readonly<Record<string, string>>;
  /** Where the export's own output goes. */
  readonly stdio?: 'inherit' | 'ignore';
  /** Runs on the exported folder before its files are compressed. */
  readonly afterExport?: (outDir: string) => void;
}

const STAMP = '.build-hash';

/**
 * Every web export drops unused exports (Expo's tree shaking, which needs the graph optimisation),
 * about a tenth of the first-load script.
 */
export const EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const SKIPPED = new Set(['node_modules', '.expo', '.git', '.out']);

function addTree(hash: ReturnType<typeof createHash>, root: string, relative: string): void {
  const full = path.join(root, relative);
  if (!existsSync(full)) {
    hash.update(`missing ${relative}\n`);
    return;
  }
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (!SKIPPED.has(name)) addTree(hash, root, path.join(relative, name));
    }
    return;
  }
  hash.update(`file ${relative.split(path.sep).join('/')}\n`);
  hash.update(readFileSync(full));
}

/** The content hash of a build: its inputs and its `EXPO_*` settings. */
export function webBuildHash(build: WebBuild, env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const input of build.inputs) addTree(hash, build.projectDir, input);
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** Exports the web build unless the output already holds one of the same inputs. */
export function ensureWebBuild(build: WebBuild): { outDir: string; reused: boolean } {
  const outDir = path.resolve(build.projectDir, build.outDir);
  const env = { ...process.env, ...EXPORT_ENV, ...build.env };
  const hash = webBuildHash(build, env);
  const stamp = path.join(outDir, STAMP);
  if (
    existsSync(path.join(outDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === hash
  ) {
    return { outDir, reused: true };
  }
  rmSync(stamp, { force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: build.projectDir,
    stdio: build.stdio ?? 'inherit',
    env,
  });
  build.afterExport?.(outDir);
  precompress(outDir);
  writeFileSync(stamp, hash);
  return { outDir, reused: false };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|wasm|ico|map|txt)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a build, for
 * the sandbox to send to browsers that accept them; a copy that saves nothing is not kept.
 */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const content = readFileSync(file);
    if (content.length < 1024) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
  }
}

/**
 * The app's web build into `outDir` (relative to the repository), with its launch screen and its
 * first-run language screen.
 */
export function appWebBuild(
  outDir: string,
  options: Pick<WebBuild, 'env' | 'stdio'> = {},
): WebBuild {
  const projectDir = path.resolve(__dirname, '..');
  return {
    projectDir,
    outDir,
    inputs: APP_BUILD_INPUTS,
    afterExport: (dir) => {
      addLaunchScreen(dir, projectDir);
      addFirstRunScreen(dir, projectDir);
      deferSharedCode(dir);
      preloadStartChunks(dir);
      inlinePageIcon(dir);
      foldRuntimeIntoEntry(dir);
      // Last: the service worker's list of files holds index.html as it is served.
      execFileSync('npx', ['tsx', path.join(projectDir, 'scripts', 'offline_shell.ts'), dir], {
        cwd: projectDir,
        stdio: options.stdio ?? 'inherit',
      });
    },
    ...options,
  };
}

/** What the app's web build is made of. */
const APP_BUILD_INPUTS = [
  'src',
  'assets',
  'types',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/web_build.ts',
  'scripts/launch_screen.ts',
  'scripts/first_run_screen.ts',
  'scripts/shared_code.ts',
  'scripts/start_preload.ts',
  'scripts/page_icon.ts',
  'scripts/one_entry_script.ts',
  'scripts/offline_shell.ts',
];
