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
    for (const match of text.matchAll(call)) used.set(match[2], path.relative(process.cwd(), file));
  }
  return used;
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
});
