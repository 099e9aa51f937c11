// A sticker code typed by hand is checked with the button beside it (not every phone keyboard has
// an Enter key): on a small phone with normal and with the largest text, and on a larger one, in
// both languages.
import { expect, test } from '@playwright/test';

import { expectLayoutWhole } from './support/layout_audit';
import { createMaster, freeCatalogueCode, openSignedIn } from './support/sandbox_api';
import { enlargeText } from './support/text_zoom';
import { brokenTexts } from './support/whole_words';

const SHOTS = process.env.E2E_SHOTS ?? 'e2e/artifacts/shots/typed_code';
const CHECK = { uz: 'Tekshirish', ru: 'Проверить' } as const;

const CASES = [
  { width: 360, height: 640, textScale: 1 },
  { width: 360, height: 640, textScale: 2 },
  { width: 390, height: 844, textScale: 1 },
];

for (const language of ['uz', 'ru'] as const) {
  for (const { textScale, ...size } of CASES) {
    test(`the check button beside a typed code checks it (${language}, ${size.width} px, text ×${textScale})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const row = await freeCatalogueCode();
      if (textScale !== 1) await enlargeText(page, textScale);
      await openSignedIn(page, await createMaster({ language }), language);
      await page.getByTestId('scan_button').tap();
      await page.getByTestId('battery_type_radiator').tap();
      await page.getByTestId('by_hand').tap();
      const field = page.getByTestId('radiator_number_input');
      await expect(field).toBeVisible();
      await expect(page.getByTestId('radiator_number_check')).toHaveCount(0);

      await field.tap();
      const code = row.code.replace(/\s+/g, '');
      await field.pressSequentially(code);
      const check = page.getByRole('button', { name: CHECK[language], exact: true });
      await expect(check).toBeVisible();
      await page.screenshot({
        path: `${SHOTS}/typed_code_${size.width}_${language}_x${textScale}.png`,
      });
      const box = (await check.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      // The button leaves the field room for the whole code (at the normal text size).
      if (textScale === 1) {
        expect(await field.evaluate((input) => input.scrollWidth <= input.clientWidth + 1)).toBe(
          true,
        );
      }
      const broken = await brokenTexts(page);
      expect(broken.filter((text) => text.includes(CHECK[language]))).toEqual([]);
      await expectLayoutWhole(page, `radiator registration, code typed (${language})`);

      await check.tap();
      await expect(page.getByTestId('radiator_info_view')).toContainText(row.productName);
      await expect(field).toHaveValue(code);
    });
  }
}
