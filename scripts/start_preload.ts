/**
 * The start shell asks for the shared chunk and the app's start chunk only once it has drawn its
 * first frame, so on a slow network the page waited for three downloads one after another. The
 * page now names both in `<link rel="preload">` tags: the browser fetches them beside the entry
 * script, and the shell's own requests later find them in its cache.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
/** Chunks of the start, by the name of the module that begins each. */
const START_CHUNKS = [/^__common-[0-9a-f]+\.js$/, /^started_app-[0-9a-f]+\.js$/];

/** Adds the preload tags to the exported index.html in `outDir`; absent chunks are skipped. */
export function preloadStartChunks(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const names = readdirSync(path.join(outDir, SCRIPTS));
  const links = START_CHUNKS.flatMap((pattern) => {
    const found = names.filter((name) => pattern.test(name));
    if (found.length > 1) throw new Error(`More than one start chunk matches ${pattern}: ${found}`);
    return found.map(
      (name) =>
        `<link rel="preload" as="script" href="/${SCRIPTS.split(path.sep).join('/')}/${name}">`,
    );
  });
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}
