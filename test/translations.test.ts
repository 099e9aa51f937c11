import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ru from '../assets/translations/ru_RU.json';
import uz from '../assets/translations/uz_UZ.json';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every literal key passed to tr(...) / t(...) in the app's code. */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  const call = /\b(?:tr|t)\(\s*(['"])([A-Za-z0-9_.]+)\1/g;
  for (const file of sourceFiles(path.join(__dirname, '..', 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, , key = ''] of text.matchAll(call))
      used.set(key, path.relative(process.cwd(), file));
  }
  return used;
}

/** Texts written as the brand writes them, whatever the spelling rules: the language's own name. */
const FIXED_AS_WRITTEN = ["O'zbekcha", 'O\u2018zbekcha'];
const TURNED_COMMA = '\u02BB';
const APOSTROPHE = '\u02BC';

/**
 * Where an Uzbek text breaks the spelling that screen readers and search expect: oʻ and gʻ take
 * the turned comma U+02BB, the separating sign is U+02BC, and no other apostrophe-like mark is
 * used. Returns the offending texts, with the position of the first wrong mark.
 */
function misspelledUzbek(texts: Record<string, string>): string[] {
  const wrongMark = /['`\u2018\u2019\u02B9\u02BD]/;
  return Object.entries(texts).flatMap(([key, original]) => {
    const text = FIXED_AS_WRITTEN.reduce((rest, fixed) => rest.split(fixed).join(''), original);
    const wrong = text.search(wrongMark);
    if (wrong >= 0) return [`${key}: "${text[wrong]}" at ${wrong} in "${original}"`];
    const misplaced = [...text.matchAll(new RegExp(TURNED_COMMA, 'g'))].find(
      (match) => !/[oOgG]/.test(text[(match.index ?? 0) - 1] ?? ''),
    );
    if (misplaced) return [`${key}: ${TURNED_COMMA} not after o or g in "${original}"`];
    return [];
  });
}

describe('translation files', () => {
  it('hold the same keys in both languages, none of them empty', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(uz).sort());
    const empty = Object.entries({ ...ru, ...uz }).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('hold every key the code looks up', () => {
    const known = new Set(Object.keys(uz));
    const missing = [...usedKeys()].filter(([key]) => !known.has(key));
    expect(missing).toEqual([]);
  });

  it('write Uzbek with U+02BB in oʻ and gʻ and U+02BC as the separating sign', () => {
    expect(misspelledUzbek(uz)).toEqual([]);
    expect(
      misspelledUzbek({
        ascii: "Yo'q",
        quote: 'Tug\u2018ilgan',
        closing: 'ma\u2019lumot',
        afterA: `a${TURNED_COMMA}lo`,
        right: `Yo${TURNED_COMMA}q ma${APOSTROPHE}lumot`,
        fixed: "O'zbekcha",
      }),
    ).toEqual([
      expect.stringMatching(/^ascii:/),
      expect.stringMatching(/^quote:/),
      expect.stringMatching(/^closing:/),
      expect.stringMatching(/^afterA:/),
    ]);
  });
});
