/**
 * The exported page names its icon as a file (`/favicon.ico`), which the browser fetches while the
 * first screen is still loading: one more request on a slow link. The icon goes into index.html
 * as a data address instead; the file stays for anything that asks for it by name.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ICON_LINK = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/;

/** Rewrites the exported index.html in `outDir`; a page without that link stays as it is. */
export function inlinePageIcon(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const icon = path.join(outDir, 'favicon.ico');
  const html = readFileSync(page, 'utf8');
  if (!ICON_LINK.test(html) || !existsSync(icon)) return;
  const address = `data:image/x-icon;base64,${readFileSync(icon).toString('base64')}`;
  writeFileSync(page, html.replace(ICON_LINK, `<link rel="icon" href="${address}">`));
}
