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

/** Waits until the worker, which comes once the start has settled, controls the page. */
async function waitForWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** Whether each of `paths` still comes, offline, to a fetch of the page. */
function fetchableOffline(page: Page, paths: string[]): Promise<boolean[]> {
  return page.evaluate(
    (files) =>
      Promise.all(
        files.map((path) =>
          fetch(path).then(
            (answer) => answer.ok,
            () => false,
          ),
        ),
      ),
    paths,
  );
}

test('the app opens offline once opened online, and so does a view opened online', async ({
  page,
  context,
}) => {
  const master = await createMaster({ language: 'uz' });
  await openSignedIn(page, master);
  await expect(page.getByTestId('scan_button')).toBeVisible();
  await waitForWorker(page);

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
  expect(await fetchableOffline(page, viewFiles)).toEqual(viewFiles.map(() => true));
  await page.screenshot({ path: 'e2e/artifacts/shots/offline_shell/offline_start.png' });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(page.getByTestId('scan_button')).toBeVisible();
});

test('the faces a Russian start fetched before the worker came are kept for the next one', async ({
  page,
  context,
}) => {
  const master = await createMaster({ language: 'ru' });
  await openSignedIn(page, master, 'ru');
  await expect(page.getByTestId('scan_button')).toBeVisible();
  const faces = await fetchedFiles(page, 'montserrat-cyrillic-');
  expect(faces.length).toBeGreaterThan(0);
  await waitForWorker(page);
  await expect
    .poll(
      () =>
        page.evaluate(async (paths) => {
          const kept = await caches.match(paths[paths.length - 1] ?? '');
          return kept !== undefined;
        }, faces),
      { timeout: 20_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('offline_notice')).toBeVisible();
  expect(await fetchableOffline(page, faces)).toEqual(faces.map(() => true));
  await context.setOffline(false);
});
