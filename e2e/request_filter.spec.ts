// The requests tab on a touch phone: an active filter shows (a dot on the filter button, its name
// above the list) until it is reset, and a finger pull on a searched, filtered list keeps both.
import { expect, type Page, test } from '@playwright/test';

import { pullDown } from './support/gestures';
import { expectLayoutWhole } from './support/layout_audit';
import {
  createMaster,
  freeCatalogueCode,
  openSignedIn,
  registerThroughApi,
} from './support/sandbox_api';
import { enlargeText } from './support/text_zoom';
import { brokenTexts } from './support/whole_words';

/**
 * The environment variable sends the screenshots to another folder; without it they go to the
 * artifacts.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'e2e/artifacts/shots/request_filter';
const PHONES = [
  { width: 390, height: 844, textScale: 1 },
  { width: 360, height: 640, textScale: 1 },
  { width: 360, height: 640, textScale: 2 },
];
/**
 * The filter line is compared as a whole, product first and status second, so these texts must
 * follow the choices made in the test: product 1 and status 1.
 */
const TEXTS = {
  uz: { line: 'Filtr: Radiator, Jarayonda', reset: 'Filtrni bekor qilish' },
  ru: { line: 'Фильтр: Радиатор, В обработке', reset: 'Сбросить фильтр' },
} as const;

/**
 * Takes out all whitespace: "AB 12 34" becomes "AB1234". The search is typed this way although the
 * catalogue writes its codes with spaces.
 */
const compact = (code: string) => code.replace(/\s+/g, '');

/** The next fetch of the request list, with its query. */
function nextListFetch(page: Page): Promise<URLSearchParams> {
  // Sees only requests made after the call, so it must be called before the action that causes the
  // fetch and awaited after it.
  return page
    .waitForRequest((request) => request.url().includes('/request/masters-pageList'))
    .then((request) => new URL(request.url()).searchParams);
}

// Taking textScale out leaves `size` with width and height alone, the shape the viewport and
// screen options expect. Three phones in two languages make six tests.
for (const { textScale, ...size } of PHONES) {
  for (const language of ['uz', 'ru'] as const) {
    test.describe(`${size.width}×${size.height}, text ×${textScale} (${language})`, () => {
      test.use({ viewport: size, screen: size });

      test('an active filter shows until reset; a pull keeps the search and the filter', async ({
        page,
      }, testInfo) => {
        const master = await createMaster({ language });
        const first = await freeCatalogueCode();
        await registerThroughApi(master, first.code);
        let second = await freeCatalogueCode();
        // The search for the first code can single out one row only if the two codes differ, so
        // another is asked for until they do.
        while (second.code === first.code) second = await freeCatalogueCode();
        await registerThroughApi(master, second.code);
        if (textScale !== 1) await enlargeText(page, textScale);
        await openSignedIn(page, master, language);
        await page.getByTestId('tab_1').tap();
        const rows = page.locator('[data-testid^="request_item_"]');
        // Waiting for both rows first makes sure the list has loaded before the absence of the dot
        // and the filter line is checked.
        await expect(rows).toHaveCount(2);
        await expect(page.getByTestId('filter_dot')).toHaveCount(0);
        await expect(page.getByTestId('active_filter')).toHaveCount(0);

        await page.getByTestId('filter_button').tap();
        await page.getByTestId('product_type_1').getByRole('radio').tap();
        await page.getByTestId('status_1').getByRole('radio').tap();
        await page.getByTestId('app_bar_back').tap();
        await expect(page.getByTestId('filter_dot')).toBeVisible();
        await expect(page.getByTestId('active_filter_text')).toHaveText(TEXTS[language].line);
        const search = compact(first.code);
        await page.getByTestId('search_request').fill(search);
        // Two rows were there before; the searched code belongs to one of them, so one row must be
        // left.
        await expect(rows).toHaveCount(1);
        await page.screenshot({
          path: `${SHOTS}/requests_filtered_${size.width}_${language}_x${textScale}.png`,
        });
        // At the largest text the list rows' own layout cuts texts (the large-text journeys'
        // concern); the filter line wraps, and every control stays in reach.
        if (textScale === 1) expect(await brokenTexts(page)).toEqual([]);
        await expectLayoutWhole(page, 'requests, filtered');

        // Set up before the pull, so the query examined is that of the refresh and not of the
        // earlier search or filter.
        const refreshed = nextListFetch(page);
        await pullDown(page, 'requests_list', testInfo);
        const query = await refreshed;
        // Comparing the three values as one list shows all of them when one is wrong. The search
        // must be the compact text exactly as typed.
        expect([query.get('search'), query.get('productId'), query.get('statusId')]).toEqual([
          search,
          '1',
          '1',
        ]);
        await expect(rows).toHaveCount(1);
        await expect(page.getByTestId('search_request')).toHaveValue(search);

        const reset = nextListFetch(page);
        await page.getByRole('button', { name: TEXTS[language].reset, exact: true }).tap();
        const afterReset = await reset;
        // No filter is sent as "0" for both values; the parameters are not left out of the query.
        expect([afterReset.get('productId'), afterReset.get('statusId')]).toEqual(['0', '0']);
        await expect(page.getByTestId('filter_dot')).toHaveCount(0);
        await expect(page.getByTestId('active_filter')).toHaveCount(0);
        // Both the filter and the search have to be gone before the second row can come back, so
        // the field is emptied as well.
        await page.getByTestId('search_request').fill('');
        await expect(rows).toHaveCount(2);
      });
    });
  }
}
