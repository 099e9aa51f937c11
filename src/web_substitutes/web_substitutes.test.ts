/*
 * Holds the web substitutes against the installed libraries they replace parts of. It checks which
 * imports the resolver redirects, that the libraries still contain those imports, and that the
 * substitutes behave like the originals where both can be run. The Animated and colour checks load
 * the real modules through `jest.requireActual` and compare results, while other checks search
 * source text. The tests therefore depend on the contents of node_modules, and a library upgrade
 * can make them fail without a change in the app.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { processColor } from 'react-native';

import animated from './animated.web';
import color from './color.web';
import { Header, HeaderBackButton } from './no_navigation_header.web';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the resolver is CommonJS for Metro
const { substituteFor } = require('./resolve') as {
  substituteFor(request: string, importer: string, platform: string): string | undefined;
};

const NM = path.join(__dirname, '..', '..', 'node_modules');

describe('the web substitutes', () => {
  // A redirect needs the request text, the importing file and the platform to match together. The
  // header request that is replaced for web gives undefined for ios, and `./HeaderBackButton.js`
  // asked for from inside Header.js is a different request text, so it is left to the normal
  // resolution.
  it.each([
    [
      '../../vendor/react-native/Animated/Animated',
      'react-native-web/dist/exports/Animated/index.js',
      'web',
      'animated.web.ts',
    ],
    [
      '../../vendor/react-native/Animated/Animated',
      'react-native-web/dist/exports/Animated/index.js',
      'ios',
      undefined,
    ],
    ['./Animated', 'react-native-web/dist/vendor/react-native/Animated/other.js', 'web', undefined],
    [
      'react-native-web/dist/exports/FlatList',
      'react-native-gesture-handler/lib/module/findNodeHandle.web.js',
      'web',
      'no_flat_list.web.ts',
    ],
    [
      'react-native-web/dist/exports/FlatList',
      'react-native-gesture-handler/lib/module/components/GestureComponents.web.js',
      'web',
      undefined,
    ],
    [
      './Header/Header.js',
      '@react-navigation/elements/lib/module/index.js',
      'web',
      'no_navigation_header.web.ts',
    ],
    [
      './Header/HeaderBackButton.js',
      '@react-navigation/elements/lib/module/index.js',
      'web',
      'no_navigation_header.web.ts',
    ],
    [
      './HeaderBackButton.js',
      '@react-navigation/elements/lib/module/Header/Header.js',
      'web',
      undefined,
    ],
    ['./Header/Header.js', '@react-navigation/elements/lib/module/index.js', 'ios', undefined],
    ['color', '@react-navigation/elements/lib/module/Header/Header.js', 'web', 'color.web.ts'],
    ['color', '@react-navigation/native-stack/lib/module/views/x.js', 'web', 'color.web.ts'],
    ['color', '@react-navigation/elements/lib/module/Button.js', 'android', undefined],
    ['color', 'some-other-library/index.js', 'web', undefined],
  ])('resolve %s from %s on %s to %s', (request, importer, platform, file) => {
    const found = substituteFor(request, path.join(NM, importer), platform);
    // `found &&` lets undefined through, because `path.basename` throws on it. Comparing the file
    // name alone keeps the folder of the checkout out of the table.
    expect(found && path.basename(found)).toBe(file);
  });

  // A library upgrade that moves these imports would silently bring the big modules back.
  it.each([
    [
      'react-native-web/dist/exports/Animated/index.js',
      "from '../../vendor/react-native/Animated/Animated'",
    ],
    [
      'react-native-gesture-handler/lib/module/findNodeHandle.web.js',
      "import { FlatList } from 'react-native';",
    ],
    [
      '@react-navigation/elements/lib/module/index.js',
      'export { Header } from "./Header/Header.js";',
    ],
    [
      '@react-navigation/elements/lib/module/index.js',
      'export { HeaderBackButton } from "./Header/HeaderBackButton.js";',
    ],
    ['@react-navigation/elements/lib/module/Header/Header.js', "from 'color'"],
    ['@react-navigation/elements/lib/module/Button.js', "from 'color'"],
  ])('apply to %s, which imports %s', (file, statement) => {
    // The resolver compares request texts exactly, so a changed specifier would end the redirect
    // without an error. The gesture library's row shows the import as its source has it; the
    // resolver's table holds the path that Babel rewrites it to.
    const source = readFileSync(path.join(NM, file), 'utf8');
    expect(source).toContain(statement);
    // the gesture library takes nothing else from react-native there
    expect(source.match(/from 'react-native'/g)?.length ?? 0).toBeLessThanOrEqual(1);
  });

  it("give react-native-web's Animated whole but for its animated lists", () => {
    const original = (
      jest.requireActual('react-native-web/dist/vendor/react-native/Animated/Animated') as {
        default: Record<string, unknown>;
      }
    ).default;
    // The two lists are taken out of the comparison but must exist in the original, since
    // otherwise there would be nothing for the substitute to leave out.
    const { FlatList, SectionList, ...rest } = original;
    expect(FlatList).toBeDefined();
    expect(SectionList).toBeDefined();
    expect(animated).toEqual(rest);
    // `toEqual` accepts equal copies; `toBe` asks that each entry is the very same value as in the
    // original.
    for (const [key, value] of Object.entries(rest)) {
      expect((animated as Record<string, unknown>)[key]).toBe(value);
    }
  });

  it('are needed: nothing of the app animates a list', () => {
    // Collects paths instead of stopping at the first match, so that a failure lists every file
    // concerned.
    const uses: string[] = [];
    const visit = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
          if (/Animated\.(FlatList|SectionList)\b/.test(readFileSync(full, 'utf8')))
            uses.push(full);
        }
      }
    };
    visit(path.join(__dirname, '..'));
    expect(uses).toEqual([]);
  });

  interface OriginalColor {
    alpha(): number;
    alpha(value: number): OriginalColor;
    fade(ratio: number): OriginalColor;
    darken(ratio: number): OriginalColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }

  // `color` is resolved starting from the elements package, so the copy compared is the one its
  // widgets load, even when another copy is installed at the top level.
  describe('colour, against the package it stands in for', () => {
    // The package React Navigation's widgets import.
    const Original = jest.requireActual(
      require.resolve('color', { paths: [path.join(NM, '@react-navigation', 'elements')] }),
    ) as (input: string) => OriginalColor;

    // Splits a CSS colour into red, green, blue and alpha, each 0 to 255. `processColor` packs
    // them with alpha in the top byte: `rgba(0, 122, 255, 0.4)` gives 0, 122, 255 and 102.
    const rgba = (css: string) => {
      const argb = processColor(css);
      if (typeof argb !== 'number') throw new Error(`not a colour: ${css}`);
      return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
    };
    // The two sides may write one colour as different CSS, so both texts are parsed back and
    // compared by channel. A difference of one step is allowed for rounding.
    const expectSameColour = (actual: string, expected: string) => {
      const [a, e] = [rgba(actual), rgba(expected)];
      a.forEach((channel, index) =>
        expect(Math.abs(channel - (e[index] ?? -1))).toBeLessThanOrEqual(1),
      );
    };

    const COLOURS = [
      '#E7372C',
      '#ffffff',
      '#000',
      'rgb(28, 28, 30)',
      'rgba(0, 122, 255, 0.4)',
      'transparent',
      'white',
      'rebeccapurple',
      'hsl(210, 40%, 60%)',
      '#80808080',
      '#00ff00',
      '#3f1f7a',
    ];

    it.each(COLOURS)('%s: opacity, dark or light, and CSS', (css) => {
      const [ours, theirs] = [color(css), Original(css)];
      // Two decimals are enough: the substitute derives opacity from a byte, so `#80808080` gives
      // 128 / 255, about 0.502.
      expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
      expect(ours.isDark()).toBe(theirs.isDark());
      expect(ours.isLight()).toBe(theirs.isLight());
      expectSameColour(ours.string(), theirs.string());
    });

    it.each(COLOURS)('%s: set opacity, fade and darken', (css) => {
      const [ours, theirs] = [color(css), Original(css)];
      expectSameColour(ours.alpha(0.3).string(), theirs.alpha(0.3).string());
      // 7 is out of range on purpose: the substitute clamps it to 1, and the package must end at
      // the same colour.
      expectSameColour(ours.alpha(7).string(), theirs.alpha(7).string());
      expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
      expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
      // Chained to show that `darken` hands the opacity on: 0.4 stays 0.4 and `fade(0.5)` then
      // makes it 0.2.
      expectSameColour(ours.darken(0.2).fade(0.5).string(), theirs.darken(0.2).fade(0.5).string());
    });

    it('refuses what is not a colour, as the package does', () => {
      expect(() => Original('not a colour')).toThrow();
      expect(() => color('not a colour')).toThrow(/Unable to parse color/);
    });
  });
});

describe('the left-out navigation header', () => {
  it.each([
    ['Header', Header],
    ['HeaderBackButton', HeaderBackButton],
  ])('%s refuses to be drawn, saying why', (_name, part) => {
    // Calling the part is what React does to draw a function component. Importing it does not
    // throw, so the library's index can still re-export it.
    expect(() => part()).toThrow(/leaves React Navigation's header out/);
  });
});
