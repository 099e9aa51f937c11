/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { addOfflineShell, WORKER_FILE } from '../../scripts/offline_shell';
import { isBuildFile } from '../../src/platform/offline_shell/build_files';

const root = resolve(__dirname, '..', '..');
const JS = '_expo/static/js/web';
const FONTS = 'assets/node_modules/@fontsource/montserrat/files';
const HASH = '0123456789abcdef0123456789abcdef';

/** A small exported build: every kind of file the real one has, each a few bytes. */
const BUILD = [
  'index.html',
  'favicon.ico',
  'metadata.json',
  `${JS}/__expo-metro-runtime-${HASH}.js`,
  `${JS}/index-${HASH}.js`,
  `${JS}/index-fedcba9876543210fedcba9876543210.js`,
  `${JS}/__common-${HASH}.js`,
  `${JS}/started_app-${HASH}.js`,
  `${JS}/signed_in_screens-${HASH}.js`,
  `${JS}/web_faces-${HASH}.js`,
  `${JS}/scan_screen-${HASH}.js`,
  `${JS}/dotlottie_player-${HASH}.js`,
  `${JS}/zoom_image_page-${HASH}.js`,
  `${JS}/answer_decode_worker-${HASH}.js`,
  `${FONTS}/montserrat-latin-400-normal.${HASH}.woff2`,
  `${FONTS}/montserrat-latin-700-normal.${HASH}.woff2`,
  `${FONTS}/montserrat-latin-800-normal.${HASH}.woff2`,
  `${FONTS}/montserrat-latin-ext-400-normal.${HASH}.woff2`,
  `${FONTS}/montserrat-cyrillic-400-normal.${HASH}.woff2`,
  `assets/node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.${HASH}.wasm`,
  `assets/node_modules/zxing-wasm/dist/reader/zxing_reader.${HASH}.wasm`,
  `assets/assets/image/window.${HASH}.png`,
];
/**
 * BUILD holds two chunks named index-, and the page loads one of them. That is the one the tests
 * expect to be kept as the entry, while the other, the barcode decoder, is left to its first
 * fetch.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Termova</title></head><body><div id="root"></div>' +
  `<script src="/${JS}/__expo-metro-runtime-${HASH}.js" defer></script>` +
  `<script src="/${JS}/index-${HASH}.js" defer></script></body></html>`;

let folders: string[] = [];
afterEach(() => {
  for (const made of folders) rmSync(made, { recursive: true, force: true });
  folders = [];
});

function exported(files: readonly string[] = BUILD): string {
  const out = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  folders.push(out);
  for (const file of files) {
    mkdirSync(dirname(join(out, file)), { recursive: true });
    // The other files get their own path as content, so no two of them have the same bytes.
    writeFileSync(join(out, file), file === 'index.html' ? PAGE : `/* ${file} */`);
  }
  return out;
}

/** The addresses the generated worker keeps at install. */
function precached(out: string): string[] {
  const worker = readFileSync(join(out, WORKER_FILE), 'utf8');
  // Relies on the worker being written with url unquoted and the address in double quotes. In
  // another form nothing would match: the rows on kept files would fail, while those on files left
  // out would pass on the empty list.
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] ?? '').sort();
}

describe('the service worker of the web build', () => {
  let list: string[] = [];
  // The build runs once, with up to 60 seconds allowed, since the rows below only read its list of
  // addresses.
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const out = exported();
    await addOfflineShell(out, root);
    list = precached(out);
    // The folder is deleted right here, as the addresses are already in list, so afterEach has
    // nothing left to remove for it.
    folders = [];
    rmSync(out, { recursive: true, force: true });
  }, 60_000);

  // manifest.webmanifest is not among the files of BUILD, so addOfflineShell has to supply it
  // itself before it can be kept.
  it.each([
    ['the page', 'index.html'],
    ['the manifest', 'manifest.webmanifest'],
    ['the runtime', `${JS}/__expo-metro-runtime-${HASH}.js`],
    ['the entry', `${JS}/index-${HASH}.js`],
    ['the shared chunk', `${JS}/__common-${HASH}.js`],
    ['the started app', `${JS}/started_app-${HASH}.js`],
    ['the signed-in tabs', `${JS}/signed_in_screens-${HASH}.js`],
    ['the web faces', `${JS}/web_faces-${HASH}.js`],
    ['the scan screen', `${JS}/scan_screen-${HASH}.js`],
    ['a Latin face the start draws', `${FONTS}/montserrat-latin-400-normal.${HASH}.woff2`],
    ['another one', `${FONTS}/montserrat-latin-700-normal.${HASH}.woff2`],
  ])('keeps %s at install', (_, file) => {
    expect(list).toContain(file);
  });

  // Left out means the worker does not list the file for install. Of the Montserrat faces, the
  // Latin ones of weight 400 and 700 are kept, while weight 800, Cyrillic and extended Latin are
  // not.
  it.each([
    ['the animation player', `${JS}/dotlottie_player-${HASH}.js`],
    ['the zoom view', `${JS}/zoom_image_page-${HASH}.js`],
    ['the barcode decoder chunk', `${JS}/index-fedcba9876543210fedcba9876543210.js`],
    [
      'the animation wasm',
      `assets/node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.${HASH}.wasm`,
    ],
    ['the camera wasm', `assets/node_modules/zxing-wasm/dist/reader/zxing_reader.${HASH}.wasm`],
    ['a Cyrillic face', `${FONTS}/montserrat-cyrillic-400-normal.${HASH}.woff2`],
    ['a Latin extended face', `${FONTS}/montserrat-latin-ext-400-normal.${HASH}.woff2`],
    ['a picture', `assets/assets/image/window.${HASH}.png`],
    ['the build metadata', 'metadata.json'],
    ['an install icon', 'icons/icon-512.png'],
    ['the home-screen icon', 'icons/icon-192.png'],
    ['the page icon file (the page holds it inline)', 'favicon.ico'],
    [
      'the Latin face of a weight the start never draws',
      `${FONTS}/montserrat-latin-800-normal.${HASH}.woff2`,
    ],
  ])('leaves %s to its first fetch', (_, file) => {
    expect(list).not.toContain(file);
  });

  it.each(['started_app', 'signed_in_screens'])(
    'refuses a build without its %s chunk',
    async (name) => {
      // Needs a build of its own: the shared one is already gone, and this row deletes a chunk.
      const out = exported();
      unlinkSync(join(out, `${JS}/${name}-${HASH}.js`));
      // The await matters, as the test would otherwise end before the rejection was checked.
      await expect(addOfflineShell(out, root)).rejects.toThrow(`${name} is missing`);
    },
  );
});

describe('the files kept on first fetch', () => {
  const origin = 'https://termova.test';
  it.each([
    [`/${JS}/dotlottie_player-${HASH}.js`, true, true],
    [`/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.${HASH}.wasm`, true, true],
    [`/assets/assets/image/window.${HASH}.png`, true, true],
    [`/assets/node_modules/x/close-icon.${HASH}@2x.png`, true, true],
    [`/${JS}/dotlottie_player-${HASH}.js`, false, false],
    ['/index.html', true, false],
    ['/assets/unhashed.png', true, false],
    [`/media/assets/photo.${HASH}.png`, true, false],
    [`/services/mobile/api/assets/list.${HASH}.json`, true, false],
    [`/pages/_expo/static/x-${HASH}.js`, true, false],
    [`/${JS}/x-${HASH}.js?token=1`, true, true],
  ])('%s (same origin: %p) is kept: %p', (pathname, sameOrigin, kept) => {
    expect(isBuildFile({ url: new URL(pathname, origin), sameOrigin })).toBe(kept);
  });
});
