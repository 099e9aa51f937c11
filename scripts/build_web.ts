/**
 * `npm run build:web [-- --output-dir DIR]`: the web build of the app (default `dist`), with
 * precompressed copies of its files; a build of unchanged inputs and settings is kept.
 */
import path from 'node:path';

import { APP_BUILD_INPUTS, ensureWebBuild } from './web_build';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outDir = at >= 0 ? args[at + 1] : 'dist';
if (!outDir) throw new Error('--output-dir needs a folder');

const { outDir: built, reused } = ensureWebBuild({
  projectDir: path.resolve(__dirname, '..'),
  outDir,
  inputs: APP_BUILD_INPUTS,
});
console.log(reused ? `${built}: inputs unchanged, build kept` : `${built}: built`);
