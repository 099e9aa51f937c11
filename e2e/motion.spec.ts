// Motion: with the system's "reduce motion" set nothing on screen moves (the prize names, the
// loader, the empty-list animation); without it a prize name that fits its line never moves,
// and one that does not moves only once, for at most five seconds, each time it comes into view.
import { expect, type Page, test } from '@playwright/test';

import { earnPoints } from './support/points';
import { createMaster, openSignedIn } from './support/sandbox_api';
import { enlargeText } from './support/text_zoom';

/** The page's browser animations that are running now. */
async function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target?.textContent?.slice(0, 30) ?? animation.constructor.name;
      }),
  );
}

/** Two pictures of the element a moment apart are the same: nothing in it moves. */
async function expectStill(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId).first();
  await expect(element).toBeVisible();
  // Time for a player to load and draw its first picture.
  await page.waitForTimeout(1500);
  const first = await element.screenshot({ animations: 'allow' });
  await page.waitForTimeout(500);
  const second = await element.screenshot({ animations: 'allow' });
  expect(first.equals(second), `"${testId}" moves`).toBe(true);
}

test.describe('with reduced motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('no prize name, loader or empty-list animation moves', async ({ page }) => {
    const master = await createMaster();
    await earnPoints(master);
    // Keeps the loading dialog up while the dashboard is asked for.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/client-dashboard-info*', async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page, master);
    await expectStill(page, 'loader');
    release();
    await expect(page.getByTestId('loader')).toHaveCount(0);

    await page.getByTestId('tab_2').click();
    await expect(page.getByTestId('bazar_exchange_1')).toBeVisible();
    await page.waitForTimeout(6000);
    expect(await runningAnimations(page)).toEqual([]);
    await expectStill(page, 'bazar_item_8');

    await page.getByTestId('tab_3').click();
    await page.getByTestId('profile_menu_monitoring').click();
    await expect(page.getByTestId('monitoring_screen')).toBeVisible();
    await expectStill(page, 'empty_animation');
    expect(await runningAnimations(page)).toEqual([]);
  });
});

test('a prize name moves only when it does not fit, once and for at most five seconds', async ({
  page,
}) => {
  const master = await createMaster();
  await earnPoints(master);
  // Large text makes some names wider than their lines; others still fit.
  await enlargeText(page, 1.6);
  await openSignedIn(page, master);
  await page.getByTestId('tab_2').click();
  await expect(page.getByTestId('bazar_exchange_1')).toBeVisible();
  await page.waitForTimeout(500);
  const lines = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="bazar_name_"]')).flatMap((line) => {
      const row = line.firstElementChild;
      const name = row?.firstElementChild;
      if (!name || !row || line.getBoundingClientRect().height === 0) return [];
      const motion = row.getAnimations()[0];
      const timing = motion?.effect?.getComputedTiming();
      return [
        {
          name: name.textContent ?? '',
          tooLong: name.getBoundingClientRect().width > line.getBoundingClientRect().width + 1,
          moves: motion !== undefined,
          iterations: timing?.iterations ?? 0,
          duration: Number(timing?.duration ?? 0),
        },
      ];
    }),
  );
  expect(
    lines.some((line) => line.tooLong),
    'some name is too long for its line',
  ).toBe(true);
  expect(
    lines.some((line) => !line.tooLong),
    'some name fits its line',
  ).toBe(true);
  for (const line of lines) {
    expect(line.moves, `"${line.name}" moves: ${line.moves}`).toBe(line.tooLong);
    if (!line.moves) continue;
    expect(line.iterations).toBe(1);
    expect(line.duration).toBeLessThanOrEqual(5000);
  }
  // Each name is read once: a moving copy is hidden from screen readers, and no line carries a
  // label of its own.
  const readTwice = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="bazar_item_"]')).flatMap((item) => {
      const texts = Array.from(item.querySelectorAll('[dir="auto"]')).filter(
        (text) => !text.closest('[aria-hidden="true"]'),
      );
      const names = texts.map((text) => text.textContent ?? '');
      return names.filter((name, index) => names.indexOf(name) !== index);
    }),
  );
  expect(readTwice).toEqual([]);
});
