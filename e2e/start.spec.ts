// The start: the splash picture comes from a small first script, and the rest of the app loads
// behind it. A load that fails on the way keeps the picture and offers a new try.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { createMaster, openSignedIn } from './support/sandbox_api';
import { appScreen, LANGUAGE_LABEL } from './support/sign_in_steps';

test('the first page runs only the start script and preloads the start chunks; the app follows', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('app_shell')).toBeAttached();
  await expect(appScreen(page).getByText(LANGUAGE_LABEL.ru, { exact: true })).toBeVisible();

  const named = (part: string) => scripts.filter((script) => script.includes(part));
  for (const part of ['/index-', '/__common-', '/started_app-']) {
    expect(named(part).length, part).toBeGreaterThan(0);
  }
  // Metro's runtime rides in the entry script: one request, not two.
  expect(named('/__expo-metro-runtime-')).toEqual([]);
  const html = await (await page.request.get('/')).text();
  expect(html.match(/<script src="[^"]*" defer><\/script>/g) ?? []).toHaveLength(1);
  // Only the start script runs with the page; the chunks it loads are fetched beside it.
  expect(html).not.toMatch(/<script[^>]*__common-/);
  expect(html).toMatch(/<link rel="preload" as="script" href="[^"]*\/__common-[0-9a-f]+\.js">/);
  expect(html).toMatch(/<link rel="preload" as="script" href="[^"]*\/started_app-[0-9a-f]+\.js">/);
});

test('a failed load of the app keeps the splash picture, and the new try opens the app', async ({
  page,
}) => {
  let failures = 0;
  await page.route('**/__common-*.js', async (route) => {
    if (failures === 0) {
      failures += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('app_shell_failed')).toBeVisible();
  await expect(page.getByText(/Internet aloqasini tekshiring/)).toBeVisible();
  await expect(page.getByText(/Проверьте подключение к интернету/)).toBeVisible();
  await expectAccessible(page, 'app load failed');

  await page.getByText('Qayta urinish · Повторить').click();
  await expect(appScreen(page).getByText(LANGUAGE_LABEL.ru, { exact: true })).toBeVisible();
  expect(failures).toBe(1);
});

test('a signed-in start loads no animation player; an empty request list on screen does', async ({
  page,
}) => {
  const player: string[] = [];
  page.on('request', (request) => {
    if (/dotlottie/.test(request.url())) player.push(new URL(request.url()).pathname);
  });
  await openSignedIn(page, await createMaster());
  await expect(page.getByTestId('home_total_points')).toBeVisible();
  // The hidden requests tab has had its (empty) answer by now.
  await page.waitForLoadState('networkidle');
  expect(player).toEqual([]);

  await page.getByTestId('tab_1').click();
  await expect(page.getByTestId('requests_empty')).toBeVisible();
  await expect(page.getByTestId('empty_animation').locator('canvas')).toBeAttached();
  expect(player.some((path) => path.endsWith('.wasm'))).toBe(true);
});
