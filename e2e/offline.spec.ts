// Without a connection: a notice shows while the browser is offline, and an action that fails
// says why in the master's language.
import { expect, test } from '@playwright/test';

import { earnPoints } from './support/points';
import { createMaster, openSignedIn } from './support/sandbox_api';

const SHOTS = 'e2e/artifacts/shots/offline';

// The notice is also the beginning of the reason. The notice is therefore checked by its test id,
// and the reason by its longer text, which the notice alone cannot match.
for (const [language, notice, reason, exchange] of [
  [
    'uz',
    'Internet aloqasi yoʻq',
    'Internet aloqasi yoʻq. Ulanishni tekshirib, qayta urinib koʻring',
    'Almashtirish',
  ],
  [
    'ru',
    'Нет подключения к интернету',
    'Нет подключения к интернету. Проверьте связь и попробуйте снова',
    'Обменять',
  ],
] as const) {
  test(`offline, the app says so and a failed action tells why (${language})`, async ({
    page,
    context,
  }) => {
    const master = await createMaster({ language });
    await earnPoints(master);
    await openSignedIn(page, master, language);
    await page.getByTestId('tab_2').click();
    // The prizes and the balance must have loaded while online, or there would be no enabled
    // button to press offline.
    await expect(page.getByTestId('bazar_exchange_1')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('offline_notice')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByTestId('offline_notice')).toHaveText(notice);
    await page.getByTestId('bazar_exchange_1').click();
    // Prize cards and the dialog share this label; the last match is the dialog's confirmation.
    await page.getByRole('button', { name: exchange, exact: true }).last().click();
    await expect(page.getByText(reason)).toBeVisible();
    // Passes at once when nothing is there, so it has to follow the wait for the translated
    // reason.
    await expect(page.getByText('Internet Error!')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offline_${language}.png` });
    // Without "exact", "ok" inside any longer word would match too.
    await page.getByText('Ok', { exact: true }).click();

    await context.setOffline(false);
    await expect(page.getByTestId('offline_notice')).toHaveCount(0);
  });
}
