/**
 * `npm run build:web [-- --output-dir DIR]`: the web build of the app (default `dist`), with
 * precompressed copies of its files; a build of unchanged inputs and settings is kept.
 */
import { appWebBuild, ensureWebBuild } from './web_build';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outDir = at >= 0 ? args[at + 1] : 'dist';
if (!outDir) throw new Error('--output-dir needs a folder');

const { outDir: built, reused } = ensureWebBuild(appWebBuild(outDir));
console.log(reused ? `${built}: inputs unchanged, build kept` : `${built}: built`);
