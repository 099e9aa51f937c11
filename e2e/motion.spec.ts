// Motion: with the system's "reduce motion" set nothing on screen moves (the prize names, the
// loader, the empty-list animation); without it a prize name that fits its line never moves,
// and one that does not moves only once, for at most five seconds, each time it comes into view.
import { expect, type Page, test } from '@playwright/test';

import { earnPoints } from './support/points';
import { createMaster, openSignedIn } from './support/sandbox_api';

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
  await openSignedIn(page, master);
  await page.getByTestId('tab_2').click();
  await expect(page.getByTestId('bazar_exchange_1')).toBeVisible();
  const moving = await page.evaluate(() =>
    document.getAnimations().flatMap((animation) => {
      const timing = animation.effect?.getComputedTiming();
      const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
      if (!target?.closest('[data-testid^="bazar_item_"]')) return [];
      const line = target.parentElement;
      return {
        name: target.textContent ?? '',
        fits: (target.firstElementChild?.scrollWidth ?? 0) <= (line?.clientWidth ?? 0),
        iterations: timing?.iterations,
        duration: Number(timing?.duration ?? 0),
      };
    }),
  );
  expect(moving.length, 'at least one long name moves').toBeGreaterThan(0);
  for (const animation of moving) {
    expect(animation.fits, `"${animation.name}" fits and still moves`).toBe(false);
    expect(animation.iterations).toBe(1);
    expect(animation.duration).toBeLessThanOrEqual(5000);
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
