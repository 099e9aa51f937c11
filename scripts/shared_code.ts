/**
 * The web export loads the chunk of code that the app's lazily loaded parts share (`__common`)
 * with the first page, although the start shell never uses it. This moves it out of the first
 * load: its address goes into a meta tag, and the shell loads it with the rest of the app
 * (src/platform/app_code).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_CODE_META = 'app-shared-code';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites the exported index.html in `outDir`; a build without a shared chunk stays as it is. */
export function deferSharedCode(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const script = SHARED_SCRIPT.exec(html);
  if (!script) return;
  const meta = `<meta name="${SHARED_CODE_META}" content="${script[1]}">`;
  writeFileSync(page, html.replace(script[0], '').replace('</head>', `${meta}</head>`));
}
