// A small phone (360 × 640): the main screens in both languages show every text whole — no
// word broken inside, no label cut short.
import { expect, type Page, test } from '@playwright/test';

import { earnPoints } from './support/points';
import {
  createMaster,
  freeCatalogueCode,
  openSignedIn,
  registerThroughApi,
} from './support/sandbox_api';
import { brokenTexts } from './support/whole_words';

const SHOTS = process.env.E2E_SHOTS ?? 'e2e/artifacts/shots/small_phone';

test.use({ viewport: { width: 360, height: 640 }, screen: { width: 360, height: 640 } });

async function expectWhole(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await brokenTexts(page), `texts not whole on ${name}`).toEqual([]);
}

for (const language of ['uz', 'ru'] as const) {
  test(`at 360 px the tabs and the filter show their texts whole (${language})`, async ({
    page,
  }) => {
    const master = await createMaster({ language });
    await earnPoints(master);
    await registerThroughApi(master, (await freeCatalogueCode()).code);
    await openSignedIn(page, master, language);
    await expect(page.getByTestId('home_total_points')).not.toHaveText('0.0');
    await expectWhole(page, `home_${language}`);

    await page.getByTestId('tab_1').click();
    await expect(page.locator('[data-testid^="request_item_"]').first()).toBeVisible();
    await expectWhole(page, `requests_${language}`);
    await page.getByTestId('filter_button').click();
    await expect(page.getByTestId('filter_screen')).toBeVisible();
    await expectWhole(page, `filter_${language}`);
    await page.getByTestId('app_bar_back').click();

    await page.getByTestId('tab_2').click();
    await expect(page.getByTestId('bazar_grid')).toBeVisible();
    await expectWhole(page, `bazar_${language}`);

    await page.getByTestId('tab_3').click();
    await expect(page.getByTestId('top_info_view')).toBeVisible();
    await expectWhole(page, `profile_${language}`);
  });
}
