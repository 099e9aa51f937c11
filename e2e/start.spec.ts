// The start: the splash picture comes from a small first script, and the rest of the app loads
// behind it. A load that fails on the way keeps the picture and offers a new try.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { LANGUAGE_LABEL } from './support/sign_in_steps';

test('the first page carries only the start script; the app follows and opens the first run', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('app_shell')).toBeAttached();
  await expect(page.getByText(LANGUAGE_LABEL.ru, { exact: true })).toBeVisible();

  const named = (part: string) => scripts.findIndex((script) => script.includes(part));
  // The shared chunk is asked for by the shell, after the entry, then the app itself.
  expect(named('/index-')).toBeGreaterThan(-1);
  expect(named('/__common-')).toBeGreaterThan(named('/index-'));
  expect(named('/started_app-')).toBeGreaterThan(named('/__common-'));
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(/<script[^>]*__common-/);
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
  await expect(page.getByText(LANGUAGE_LABEL.ru, { exact: true })).toBeVisible();
  expect(failures).toBe(1);
});
