import cyrillic400 from '@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2';
import cyrillic500 from '@fontsource/montserrat/files/montserrat-cyrillic-500-normal.woff2';
import cyrillic600 from '@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2';
import cyrillic700 from '@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2';
import cyrillic800 from '@fontsource/montserrat/files/montserrat-cyrillic-800-normal.woff2';
import cyrillicExt400 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff2';
import cyrillicExt500 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-500-normal.woff2';
import cyrillicExt600 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-600-normal.woff2';
import cyrillicExt700 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-700-normal.woff2';
import cyrillicExt800 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-800-normal.woff2';
import latin400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import latin500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import latin600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import latin700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import latin800 from '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2';
import latinExt400 from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2';
import latinExt500 from '@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2';
import latinExt600 from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2';
import latinExt700 from '@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2';
import latinExt800 from '@fontsource/montserrat/files/montserrat-latin-ext-800-normal.woff2';
import { Asset } from 'expo-asset';

import { appFont, type FontWeight } from '@/utils/text_styles';

/**
 * On the web each weight comes as small WOFF2 subsets: Latin (Uzbek Latin included), Latin
 * extended, Cyrillic and Cyrillic extended (Uzbek Cyrillic's қ ғ ҳ). A browser fetches only the
 * subsets whose characters a page shows, and shows the text in a system face until then
 * (`font-display: swap`), so nothing waits for a font before its first paint.
 */
const SUBSET_RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
} as const;

type Subset = keyof typeof SUBSET_RANGES;

const FILES: Record<FontWeight, Record<Subset, number>> = {
  400: {
    latin: latin400,
    'latin-ext': latinExt400,
    cyrillic: cyrillic400,
    'cyrillic-ext': cyrillicExt400,
  },
  500: {
    latin: latin500,
    'latin-ext': latinExt500,
    cyrillic: cyrillic500,
    'cyrillic-ext': cyrillicExt500,
  },
  600: {
    latin: latin600,
    'latin-ext': latinExt600,
    cyrillic: cyrillic600,
    'cyrillic-ext': cyrillicExt600,
  },
  700: {
    latin: latin700,
    'latin-ext': latinExt700,
    cyrillic: cyrillic700,
    'cyrillic-ext': cyrillicExt700,
  },
  800: {
    latin: latin800,
    'latin-ext': latinExt800,
    cyrillic: cyrillic800,
    'cyrillic-ext': cyrillicExt800,
  },
};

function fontFaceRules(): string {
  const rules: string[] = [];
  for (const [weight, subsets] of Object.entries(FILES)) {
    for (const [subset, file] of Object.entries(subsets)) {
      rules.push(
        `@font-face{font-family:"${appFont.family(Number(weight) as FontWeight)}";font-weight:${weight};` +
          `src:url("${Asset.fromModule(file).uri}") format("woff2");font-display:swap;` +
          `unicode-range:${SUBSET_RANGES[subset as Subset]}}`,
      );
    }
  }
  return rules.join('\n');
}

let installed = false;

/** Adds the `@font-face` rules of every weight and subset to the page, once. */
export function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
  // The weights every signed-in screen shows come in while the splash is still up: the first
  // screen is then laid out once, in its own face, instead of again as each face arrives.
  for (const weight of EARLY_WEIGHTS) {
    document.fonts.load(`${weight} 16px "${appFont.family(weight)}"`, EARLY_SAMPLE).catch(() => {
      // A face that does not load shows the system's face, as without this.
    });
  }
}

/** The weights of the body texts, headings and buttons; 800 waits until a text needs it. */
const EARLY_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700];
/** Digits and Latin letters: the Latin subset, which every language's screens show. */
const EARLY_SAMPLE = '0a';
