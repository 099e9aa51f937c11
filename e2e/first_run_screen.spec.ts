// A fresh phone on a slow line: the app's code is still on its way when the splash ends, so the
// page shows its own copy of the language screen, takes the tap, and the app carries it on.
import { expect, type Page, type Route, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { focused, tabToNamed } from './support/keyboard';
import { createMaster, openSignedIn } from './support/sandbox_api';
import { appScreen, LANGUAGE_LABEL } from './support/sign_in_steps';

const SHOTS = 'e2e/artifacts/first_run';
/** Every chunk of the app's code; the page's own small script is not among them. */
const APP_CODE = /\/_expo\/static\/js\/web\/(index|__common|started_app)-/;

/** Holds the app's code back, as a slow line does, until `release()`. */
async function holdAppCode(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(APP_CODE, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    async release() {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const pageScreen = (page: Page) => page.locator('#first-run-screen');

/** Notes when (ms since the page's start) the page's screen first came into the document. */
async function noteWhenShown(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.getElementById('first-run-screen')) return;
      document.documentElement.dataset.firstRunShownAt = String(performance.now());
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return async () => Number(await page.locator('html').getAttribute('data-first-run-shown-at'));
}

/** Pixels of two screenshots of one size that differ by more than a trace (read by the page). */
function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const image = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      if (one.width !== two.width || one.height !== two.height) return Number.POSITIVE_INFINITY;
      let count = 0;
      for (let index = 0; index < one.data.length; index += 4) {
        let most = 0;
        for (let channel = 0; channel < 3; channel += 1) {
          const difference = Math.abs(
            (one.data[index + channel] ?? 0) - (two.data[index + channel] ?? 0),
          );
          most = Math.max(most, difference);
        }
        if (most > 8) count += 1;
      }
      return count;
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

for (const [how, language, size] of [
  ['a tap', 'ru', { width: 390, height: 844 }],
  ['the keyboard', 'ru', { width: 360, height: 640 }],
] as const) {
  test(`the page's language screen shows when the splash ends; ${how} on "${LANGUAGE_LABEL[language]}" leads on in that language (${size.width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const code = await holdAppCode(page);
    const shownAt = await noteWhenShown(page);
    await page.goto('/', { waitUntil: 'commit' });

    await expect(pageScreen(page)).toBeVisible();
    // When the splash ends, not before.
    expect(await shownAt()).toBeGreaterThanOrEqual(2000);
    expect(await shownAt()).toBeLessThan(3000);
    await expect(page.locator('#launch-screen')).toBeHidden();
    await expect(pageScreen(page).getByRole('heading', { name: 'Tilni tanlang' })).toBeVisible();

    const row = pageScreen(page).getByRole('button', { name: LANGUAGE_LABEL[language] });
    const other = pageScreen(page).getByRole('button', { name: LANGUAGE_LABEL.uz });
    if (how === 'a tap') {
      await row.tap();
    } else {
      await tabToNamed(page, LANGUAGE_LABEL[language], 6);
      expect((await focused(page)).testId).toBe(`language_${language}`);
      await page.keyboard.press('Space');
    }
    await expect(row).toHaveAttribute('aria-busy', 'true');
    // One choice: the other row takes no more taps.
    await other.tap({ force: true });
    await expect(other).not.toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: `${SHOTS}/busy_${size.width}.png` });

    await code.release();
    await expect(page.getByTestId('phone_field')).toBeVisible();
    await expect(page.getByText('Введите номер телефона').first()).toBeVisible();
    await expect(pageScreen(page)).toHaveCount(0);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('termova.locale'),
        localStorage.getItem('language'),
      ]),
    ).toEqual(['ru_RU', 'ru']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

    // The language screen lies beneath the phone screen, in Russian.
    await page.goBack();
    await expect(appScreen(page).getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
    await expect(appScreen(page).getByTestId('language_ru')).toBeVisible();
  });
}

test("the app arriving while the page's screen shows takes its place without a visible change", async ({
  page,
}) => {
  const code = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(pageScreen(page)).toBeVisible();
  await expectAccessible(page, "page's first-run screen");
  const before = await page.screenshot({ path: `${SHOTS}/page_screen_390.png` });

  // Every frame from now on shows the page's screen or the app's language screen.
  await page.evaluate(() => {
    const gaps: number[] = [];
    (window as unknown as { firstRunGaps: number[] }).firstRunGaps = gaps;
    const watch = () => {
      const shown = document.getElementById('first-run-screen');
      const app = document.querySelector('#root [data-testid="language_uz"]');
      if (!shown && !app) gaps.push(performance.now());
      if (!app || shown) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await code.release();
  await expect(appScreen(page).getByTestId('language_uz')).toBeVisible();
  await expect(pageScreen(page)).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { firstRunGaps: number[] }).firstRunGaps),
  ).toEqual([]);
  const after = await page.screenshot({ path: `${SHOTS}/app_screen_390.png` });
  // Only the flags' anti-aliased corners may differ (an inline SVG against a picture of it).
  expect(await differingPixels(page, before, after)).toBeLessThan(100);
});

test('a signed-in master never sees the page’s language screen, however late the app comes', async ({
  page,
}) => {
  const code = await holdAppCode(page);
  const master = await createMaster();
  // Any language screen the page shows counts, even one taken away at once.
  const shownAt = await noteWhenShown(page);
  const navigated = page.waitForEvent('framenavigated');
  const opened = openSignedIn(page, master);
  await navigated;
  await page.waitForFunction(() => performance.now() > 3000);
  await expect(pageScreen(page)).toHaveCount(0);
  await code.release();
  await opened;
  await expect(page.getByTestId('home_total_points')).toBeVisible();
  expect(await shownAt()).toBe(0);
});
