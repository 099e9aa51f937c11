import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transform } from '@svgr/core';

import * as svg from './svg.web';

const ASSETS = path.join(__dirname, '..', '..', 'assets', 'svg');
const ref = () => undefined;

describe('the web pictures', () => {
  it.each([
    [
      'a plain shape keeps its attributes',
      'path',
      { d: 'M0 0', fill: '#fff' },
      { d: 'M0 0', fill: '#fff', style: {} },
    ],
    [
      'an SVG transform text passes as it is',
      'path',
      { transform: 'rotate(45 12 12)' },
      { transform: 'rotate(45 12 12)', style: {} },
    ],
    [
      'a matrix becomes SVG text',
      'rect',
      { transform: [1, 0, 0, 1, 5, 6] },
      { transform: 'matrix(1 0 0 1 5 6)', style: {} },
    ],
    [
      'a group placed at x, y is translated',
      'g',
      { x: 3, y: 4, transform: 'scale(2)' },
      { transform: 'translate(3, 4) scale(2)', style: {} },
    ],
    ['x, y of a shape stay attributes', 'rect', { x: 3, y: 4 }, { x: 3, y: 4, style: {} }],
    [
      'the origin of a transform',
      'g',
      { origin: '12, 12' },
      { 'transform-origin': '12  12', style: {} },
    ],
    ['an origin by its parts', 'g', { originX: 5 }, { 'transform-origin': '5 0', style: {} }],
    [
      'font settings join the style',
      'text',
      { fontSize: 12, style: { opacity: 0.5 } },
      { style: [{ opacity: 0.5 }, { fontSize: 12 }] },
    ],
    ['a tap is a click', 'svg', { onPress: ref }, { onClick: ref, style: {} }],
  ])('%s', (_name, tag, props, expected) => {
    // `domProps` puts the ref among the props, so it joins every expectation here.
    expect(svg.domProps(tag, props, ref)).toEqual({ ...expected, ref });
  });

  it('refuses a transform it cannot write as SVG text', () => {
    // A React Native transform list is an array but not of numbers, so `transformText` throws
    // instead of dropping it.
    expect(() => svg.domProps('path', { transform: [{ rotate: '45deg' }] }, ref)).toThrow(
      /SVG text or a matrix/,
    );
  });

  it('has every element that the pictures and the app draw', () => {
    const imported = new Set<string>();
    const collect = (code: string) => {
      // Group 1 is a default import and group 2 the names in braces; the lookahead passes over
      // `import type`, which needs no export at run time.
      for (const match of code.matchAll(
        /import\s+(?!type\s)(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g,
      )) {
        if (match[1]) imported.add('default');
        for (const name of (match[2] ?? '').split(',')) {
          const local = name.trim().replace(/^type\s+.*/, '');
          // A renamed import is looked up by its exported name: `G as Group` counts as `G`.
          if (local) imported.add(local.split(/\s+as\s+/)[0]!);
        }
      }
    };
    for (const file of readdirSync(ASSETS).filter((name) => name.endsWith('.svg'))) {
      // The pattern in `collect` accepts single quotes only, hence the replacement of double
      // quotes in the generated code.
      collect(
        transform
          .sync(
            readFileSync(path.join(ASSETS, file), 'utf8'),
            { native: true, plugins: ['@svgr/plugin-jsx'], exportType: 'default' },
            { filePath: file },
          )
          .replace(/"/g, "'"),
      );
    }
    const visit = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (/\.tsx?$/.test(entry.name)) collect(readFileSync(full, 'utf8'));
      }
    };
    visit(path.join(__dirname, '..'));
    // An empty set would pass the next check, so a scan that finds next to nothing has to fail
    // here.
    expect([...imported].length).toBeGreaterThan(5);
    const exported = svg as Record<string, unknown>;
    expect([...imported].filter((name) => exported[name] === undefined)).toEqual([]);
  });
});
