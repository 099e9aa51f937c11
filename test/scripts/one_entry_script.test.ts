/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { foldRuntimeIntoEntry } from '../../scripts/one_entry_script';

const JS = '_expo/static/js/web';
const RUNTIME = `__expo-metro-runtime-${'1'.repeat(32)}.js`;
const ENTRY = `index-${'2'.repeat(32)}.js`;
/**
 * The first_run script is async and sits in the head; it is not part of the pair to be folded and
 * has to stay in the page.
 */
const PAGE = (scripts: string) =>
  '<!DOCTYPE html><html><head><script src="/_expo/static/js/web/first_run-' +
  `${'3'.repeat(32)}.js" async></script></head><body><div id="root"></div>${scripts}</body></html>`;
const TAGS =
  `<script src="/${JS}/${RUNTIME}" defer></script>\n  ` +
  `<script src="/${JS}/${ENTRY}" defer></script>`;

let out = '';
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** An exported build whose runtime and entry are `runtime` and `entry`. */
function exported(runtime: string, entry: string, page = PAGE(TAGS)): string {
  // afterEach removes the folder held in out, so a test calls this once; a second call would leave
  // the first folder behind.
  out = mkdtempSync(join(tmpdir(), 'one-entry-'));
  mkdirSync(join(out, JS), { recursive: true });
  writeFileSync(join(out, 'index.html'), page);
  writeFileSync(join(out, JS, RUNTIME), runtime);
  writeFileSync(join(out, JS, ENTRY), entry);
  return out;
}

/** What the page's scripts leave in `order`, run one after another as the browser runs them. */
function run(files: readonly string[]): string[] {
  const context = { order: [] as string[] };
  // The files share one context, so a var the runtime declares, such as __d, is a global for the
  // entry, as with script tags on a page.
  for (const file of files) runInNewContext(readFileSync(file, 'utf8'), context);
  return context.order;
}

describe('the runtime folded into the entry script', () => {
  it.each([
    [
      'ends with a semicolon',
      'var __d=function(n){order.push("define "+n)};order.push("runtime");',
    ],
    ['ends without one', 'var __d=function(n){order.push("define "+n)}\norder.push("runtime")'],
    [
      'ends in a line comment',
      'var __d=function(n){order.push("define "+n)};order.push("runtime") // end',
    ],
  ])('runs the same code in the same order when the runtime %s', (_case, runtime) => {
    // The entry opens with a parenthesis, which makes the join matter: straight after
    // order.push("runtime") it would be read as a call on the number push returns, a TypeError.
    // After a closing line comment, an entry on the same line would not run.
    const entry = '(function(){order.push("entry")})();__d(1);\n__r=0;';
    const dir = exported(runtime, entry);
    // Has to be taken before the fold, which deletes both files.
    const before = run([join(dir, JS, RUNTIME), join(dir, JS, ENTRY)]);

    const name = foldRuntimeIntoEntry(dir);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const deferred = [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)];
    expect(deferred.map((tag) => tag[1])).toEqual([`${JS}/${name}`]);
    expect(html).toContain('first_run-');
    const folded = join(dir, JS, name);
    expect(run([folded])).toEqual(before);
    // Fixes the order itself, since two equal but empty records would satisfy the comparison
    // above.
    expect(before).toEqual(['runtime', 'entry', 'define 1']);
    const content = readFileSync(folded);
    // The name has to follow the content: it holds the MD5 of the folded bytes, so changed code
    // gets a new address.
    expect(name).toBe(`index-${createHash('md5').update(content).digest('hex')}.js`);
    expect(existsSync(join(dir, JS, RUNTIME))).toBe(false);
    expect(existsSync(join(dir, JS, ENTRY))).toBe(false);
  });

  it.each([
    ['no runtime', PAGE(`<script src="/${JS}/${ENTRY}" defer></script>`)],
    [
      'the entry first',
      PAGE(
        `<script src="/${JS}/${ENTRY}" defer></script><script src="/${JS}/${RUNTIME}" defer></script>`,
      ),
    ],
  ])('refuses a page with %s, leaving it as it was', (_case, page) => {
    const dir = exported('var a=1;', 'var b=2;', page);
    expect(() => foldRuntimeIntoEntry(dir)).toThrow(/metro runtime followed by the entry/);
    // The refusal has to come before anything is written or deleted: the page is unchanged and the
    // runtime is still there.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
    expect(existsSync(join(dir, JS, RUNTIME))).toBe(true);
  });
});
