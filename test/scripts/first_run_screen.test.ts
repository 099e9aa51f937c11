/**
 * @jest-environment node
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { addFirstRunScreen } from '../../scripts/first_run_screen';

const root = resolve(__dirname, '..', '..');
/**
 * The page has one deferred script, index-0123.js, so a test can tell whether the new script is
 * placed ahead of it.
 */
const EXPORTED =
  '<!DOCTYPE html><html lang="uz"><head><meta charset="utf-8" /><title>Termova</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script>' +
  '</body></html>';

let folders: string[] = [];
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'first-run-'));
  folders.push(made);
  return made;
}
afterEach(() => {
  for (const made of folders) rmSync(made, { recursive: true, force: true });
  folders = [];
});

/** An exported folder with index.html only. */
function exported(): string {
  const out = folder();
  writeFileSync(join(out, 'index.html'), EXPORTED);
  return out;
}

/** A project with the app's assets, `change` applied to a copy of them. */
function projectWith(change: (dir: string) => void): string {
  const project = folder();
  cpSync(join(root, 'assets', 'svg'), join(project, 'assets', 'svg'), { recursive: true });
  cpSync(join(root, 'assets', 'translations'), join(project, 'assets', 'translations'), {
    recursive: true,
  });
  cpSync(join(root, 'src'), join(project, 'src'), { recursive: true });
  cpSync(join(root, 'tsconfig.json'), join(project, 'tsconfig.json'));
  // The change runs last and on the copy, so deleting a flag or a translation leaves the
  // repository's own files alone.
  change(project);
  return project;
}

describe('the first-run screen of the web build', () => {
  it('writes the screen with both rows and the texts of both languages, and its script as a file', () => {
    const out = exported();
    addFirstRunScreen(out, root);
    const html = readFileSync(join(out, 'index.html'), 'utf8');

    const template = /<template id="first-run-template">([\s\S]*)<\/template>/.exec(html)?.[1];
    expect(template).toBeDefined();
    const buttons = [...(template ?? '').matchAll(/<button type="button"[^>]*>/g)].map((m) => m[0]);
    // Comparing the whole list fixes the count at two and puts uz before ru; data-code has to
    // stand right before data-testid in the tag.
    expect(buttons).toEqual([
      expect.stringMatching(/data-code="uz" data-testid="language_uz"/),
      expect.stringMatching(/data-code="ru" data-testid="language_ru"/),
    ]);
    // The apostrophe of O'zbekcha is looked for in its escaped HTML form, as the template is read
    // as raw markup.
    for (const text of [
      'O&#39;zbekcha',
      'Русский',
      'Xush kelibsiz!',
      'Tilni tanlang',
      'Добро пожаловать!',
      'Выберите язык',
    ]) {
      expect(template).toContain(text);
    }
    // The flags and the arrow are in the page; nothing is fetched for them.
    expect(template).not.toMatch(/src="(?!data:image\/svg\+xml,)/);

    // The script: a file of the build, loaded without holding the page up, never inline.
    const tags = [...html.matchAll(/<script[^>]*>/g)].map((m) => m[0]);
    const own = tags.find((tag) => tag.includes('first_run-'));
    // The name must carry 32 hexadecimal digits and the tag must end in async. With no such tag
    // the match gives nothing and file is undefined, so the next check fails instead of this line
    // throwing.
    const file = /src="\/(_expo\/static\/js\/web\/first_run-[0-9a-f]{32}\.js)" async>/.exec(
      own ?? '',
    )?.[1];
    expect(file).toBeDefined();
    expect(existsSync(join(out, file ?? 'none'))).toBe(true);
    expect(readFileSync(join(out, file ?? 'none'), 'utf8')).toContain('first-run-template');
    // An inline script would show as a bare script tag; match with the g flag gives null when
    // there is none.
    expect(html.match(/<script>/g)).toBeNull();
    // Before every other script, so that it arrives first.
    expect(html.indexOf(own ?? 'none')).toBeLessThan(html.indexOf('index-0123.js'));
  });

  // Rows pair a change with the error it must cause. The message has to name the missing text or
  // file, for instance select_language together with the path ending in ru_RU.json.
  it.each([
    [
      'a translation without the heading',
      (project: string) => {
        const file = join(project, 'assets', 'translations', 'ru_RU.json');
        const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
        delete texts.select_language;
        writeFileSync(file, JSON.stringify(texts));
      },
      /"select_language" in .*ru_RU\.json/,
    ],
    [
      'no translation file',
      (project: string) => rmSync(join(project, 'assets', 'translations', 'uz_UZ.json')),
      /translations: .*uz_UZ\.json is missing/,
    ],
    [
      'no flag',
      (project: string) => rmSync(join(project, 'assets', 'svg', 'flag_ru.svg')),
      /flag_ru: .*flag_ru\.svg is missing/,
    ],
  ])('fails loudly with %s', (_case, change, message) => {
    const out = exported();
    expect(() => addFirstRunScreen(out, projectWith(change))).toThrow(message);
    // A refused build keeps its page character for character, so the failure has to come before
    // index.html is written.
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(EXPORTED);
  });
});
