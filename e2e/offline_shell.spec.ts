// The web app opens with no network once it was opened online: its service worker keeps the start
// at install, and keeps every other file of the build the first time the app fetches it.
import { expect, type Page, test } from '@playwright/test';

import { createMaster, openSignedIn } from './support/sandbox_api';

/** Same-origin files of the build the page fetched whose path matches `pattern`. */
function fetchedFiles(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && new RegExp(source).test(url.pathname))
        .map((url) => url.pathname),
    pattern,
  );
}

test('the app opens offline once opened online, and so does a view opened online', async ({
  page,
  context,
}) => {
  const master = await createMaster({ language: 'uz' });
  await openSignedIn(page, master);
  await expect(page.getByTestId('scan_button')).toBeVisible();
  // The worker comes once the start has settled, and takes the page it was installed from.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);

  // The requests tab of a master without requests shows its animation: the player and its wasm
  // come now, through the worker, which keeps them.
  await page.getByTestId('tab_1').click();
  await expect
    .poll(async () => (await fetchedFiles(page, 'dotlottie|\\.wasm$')).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2);
  const viewFiles = await fetchedFiles(page, 'dotlottie|\\.wasm$');

  await context.setOffline(true);
  await page.reload();
  // The app's own code runs from the worker: a signed-in start offline asks to try again.
  await expect(page.getByTestId('offline_notice')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
  const offline = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map((path) =>
          fetch(path).then(
            (answer) => answer.ok,
            () => false,
          ),
        ),
      ),
    viewFiles,
  );
  expect(offline).toEqual(viewFiles.map(() => true));
  await page.screenshot({ path: 'e2e/artifacts/shots/offline_shell/offline_start.png' });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(page.getByTestId('scan_button')).toBeVisible();
});
