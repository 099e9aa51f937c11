// The prize market shows the master's balance above the prizes, and the exchange question names
// the prize and the points it takes, in both languages, on a common and a small phone.
import { expect, type Page, test } from '@playwright/test';

import { expectLayoutWhole } from './support/layout_audit';
import { BOILER_POINTS, earnPoints } from './support/points';
import { createMaster, openSignedIn } from './support/sandbox_api';
import { enlargeText } from './support/text_zoom';
import { brokenTexts } from './support/whole_words';

const SHOTS = process.env.E2E_SHOTS ?? 'e2e/artifacts/shots/market_balance';

/**
 * Builds the test ids bazar_item_1 and bazar_exchange_1. The question and points in TEXTS belong
 * to this same prize, so its id, name and price have to change together.
 */
const THERMOS = 1;
const TEXTS = {
  uz: {
    balance: 'Sizning balansingiz',
    question: '«Termos 1 l» sovgʻasiga almashtirasizmi?',
    points: 'Hisobingizdan yechiladigan ball: 50.0',
    unit: 'ball',
  },
  ru: {
    balance: 'Ваш баланс',
    question: 'Обменять баллы на приз «Термос 1 л»?',
    points: 'Будет списано баллов: 50.0',
    unit: 'балл',
  },
} as const;

/**
 * The picture is taken before the check, so a failing run still leaves the screen to look at. An
 * empty list from brokenTexts is the pass; the name serves both the file and the failure message.
 */
async function expectWhole(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await brokenTexts(page), `texts not whole on ${name}`).toEqual([]);
}

// Two sizes by two languages give four tests. The width in the describe title keeps the full
// titles distinct, as Playwright refuses two tests of the same title in one file.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size, screen: size });

    for (const language of ['uz', 'ru'] as const) {
      const texts = TEXTS[language];
      test(`the market shows the balance, the question the prize and its points (${language})`, async ({
        page,
      }) => {
        const master = await createMaster({ language });
        // Points are earned before the app opens, so the first balance it loads already holds
        // them.
        await earnPoints(master);
        await openSignedIn(page, master, language);
        await page.getByTestId('tab_2').click();

        const balance = page.getByTestId('market_balance');
        await expect(balance).toContainText(texts.balance);
        // A plain string has to match the whole text here, unlike toContainText above. The ".0" is
        // added by hand, so BOILER_POINTS must be a whole number: 90 gives "90.0 ball" in Uzbek.
        await expect(page.getByTestId('market_balance_points')).toHaveText(
          `${BOILER_POINTS}.0 ${texts.unit}`,
        );
        // Above the prizes, not over them.
        const [bar, grid] = [
          await balance.boundingBox(),
          await page.getByTestId('bazar_grid').boundingBox(),
        ];
        // The bar's bottom edge may pass the grid's top by one pixel at most, which absorbs
        // fractional layout. A bar at y 100 and 60 high ends at 160: a grid starting at 159
        // passes, one at 158 fails.
        expect(bar!.y + bar!.height).toBeLessThanOrEqual(grid!.y + 1);
        await expect(page.getByTestId(`bazar_item_${THERMOS}`)).toBeVisible();
        await expectWhole(page, `bazar_${size.width}_${language}`);

        await page.getByTestId(`bazar_exchange_${THERMOS}`).click();
        const question = page.getByTestId('dialog_confirm');
        await expect(question).toContainText(texts.question);
        await expect(question).toContainText(texts.points);
        await expectWhole(page, `exchange_question_${size.width}_${language}`);
        // Escape leaves the question without confirming, so no points are spent. A count of zero
        // demands that the dialog is gone from the page, not merely hidden.
        await page.keyboard.press('Escape');
        await expect(question).toHaveCount(0);
      });
    }
  });
}

for (const language of ['uz', 'ru'] as const) {
  test(`at twice the text the balance and the question keep every control in reach (${language})`, async ({
    page,
  }) => {
    // The size is set here and the text enlarged below before the app opens, so its very first
    // layout is made under both.
    await page.setViewportSize({ width: 360, height: 640 });
    const master = await createMaster({ language });
    await earnPoints(master);
    await enlargeText(page);
    await openSignedIn(page, master, language);
    await page.getByTestId('tab_2').click();
    await expect(page.getByTestId('market_balance')).toContainText(TEXTS[language].balance);
    await expect(page.getByTestId(`bazar_exchange_${THERMOS}`)).toBeVisible();
    // Again the picture comes before the audit, so that it exists when the audit fails.
    await page.screenshot({ path: `${SHOTS}/bazar_360_2x_${language}.png` });
    await expectLayoutWhole(page, 'prize market');
    await page.getByTestId(`bazar_exchange_${THERMOS}`).click();
    await expect(page.getByTestId('dialog_confirm')).toContainText(TEXTS[language].points);
    await page.screenshot({ path: `${SHOTS}/exchange_question_360_2x_${language}.png` });
    await expectLayoutWhole(page, 'exchange question');
  });
}
