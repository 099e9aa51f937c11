/**
 * The web build's launch screen: index.html paints the splash picture by itself, before any
 * script has loaded, as a phone shows its launch screen while the app starts. The app draws its
 * splash screen in the same place and then removes this one (src/platform/launch_screen).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MARKER = '<div id="root"></div>';

function dataUri(svgFile: string): string {
  const svg = readFileSync(svgFile, 'utf8').trim();
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Puts the launch screen into the exported index.html of the app in `projectDir`. */
export function addLaunchScreen(outDir: string, projectDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${page} holds no ${MARKER}`);
  const svg = (name: string) => dataUri(path.join(projectDir, 'assets', 'svg', `${name}.svg`));
  // The same layout as the splash screen: the background covering a phone-wide column, the
  // picture three quarters of its width, in the middle.
  const shell =
    '<style>#launch-screen{position:fixed;inset:0;display:flex;justify-content:center;' +
    'background:#F2F2F2;z-index:-1}#launch-screen>div{position:relative;width:100%;' +
    'max-width:480px;overflow:hidden;background:#FFFFFF;display:flex;align-items:center;' +
    'justify-content:center}#launch-screen .back{position:absolute;inset:0;width:100%;' +
    'height:100%;object-fit:cover}#launch-screen .picture{position:relative;width:75%;' +
    'aspect-ratio:600/610}</style>' +
    '<div id="launch-screen" aria-hidden="true"><div>' +
    `<img class="back" alt="" src="${svg('background')}">` +
    `<img class="picture" alt="" src="${svg('boy')}">` +
    '</div></div>';
  writeFileSync(page, html.replace(MARKER, `${shell}${MARKER}`));
}
