/**
 * The web export names two scripts in index.html, each its own request: Metro's small runtime
 * (the module system) and the entry bundle that follows it. Both are classic `defer` scripts,
 * run one after the other in the page's order, so one file holding the runtime and then the entry
 * runs the same code in the same order. This writes that file, named by the hash of its content,
 * and names it in the page instead of the two; the two files go.
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const RUNTIME_AND_ENTRY =
  /<script src="(\/_expo\/static\/js\/web\/)(__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>\s*<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites the exported build in `outDir`; returns the entry's new file name. */
export function foldRuntimeIntoEntry(outDir: string): string {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = RUNTIME_AND_ENTRY.exec(html);
  if (!found) {
    throw new Error(`${page} does not name the metro runtime followed by the entry script`);
  }
  const [tags, folder = '', runtimeName = '', entryName = ''] = found;
  const scripts = path.join(outDir, ...folder.split('/').filter(Boolean));
  const runtime = readFileSync(path.join(scripts, runtimeName), 'utf8');
  const entry = readFileSync(path.join(scripts, entryName), 'utf8');
  // A line break ends a line comment left at the runtime's end, and the semicolon after it a
  // statement left open, so neither can run into the entry's first line.
  const joined = `${runtime}\n;${entry}`;
  const name = `index-${createHash('md5').update(joined).digest('hex')}.js`;
  writeFileSync(path.join(scripts, name), joined);
  if (name !== entryName) rmSync(path.join(scripts, entryName));
  rmSync(path.join(scripts, runtimeName));
  writeFileSync(page, html.replace(tags, `<script src="${folder}${name}" defer></script>`));
  return name;
}
