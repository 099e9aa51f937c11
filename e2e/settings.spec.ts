// Settings against the sandbox: the news switch really changes what reaches the browser from
// the push stream, the legal pages open, and a deleted account leads back to the first
// language choice with the language kept.
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { admin, createMaster, openSignedIn } from './support/sandbox_api';
import { E2E_ORIGIN } from './support/settings';

declare global {
  interface Window {
    pushTitles: string[];
    pushStreams: EventSource[];
  }
}

/**
 * Records the title of every push message the page receives from the sandbox's stream, and
 * every stream the page opens.
 */
async function recordPushMessages(page: Page) {
  await page.addInitScript(() => {
    window.pushTitles = [];
    window.pushStreams = [];
    const Original = window.EventSource;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        window.pushStreams.push(this);
        this.addEventListener('message', (event: MessageEvent<string>) => {
          const message = JSON.parse(event.data) as { notification?: { title?: string } };
          window.pushTitles.push(message.notification?.title ?? '');
        });
      }
    };
  });
}

/** How many of the page's push streams are open (the sandbox follows their topics). */
function openStreams(page: Page): Promise<number> {
  return page.evaluate(
    () => window.pushStreams.filter((stream) => stream.readyState === EventSource.OPEN).length,
  );
}

async function publishNews(title: string) {
  await admin('POST', '/news', { title, text: `${title}: batafsil` });
}

async function openSettings(page: Page) {
  await page.getByTestId('tab_3').click();
  await page.getByTestId('profile_menu_settings').click();
  await expect(page.getByTestId('settings_screen')).toBeVisible();
  await expectAccessible(page, 'settings');
}

test('the news switch stops news reaching the app and brings them back', async ({ page }) => {
  await recordPushMessages(page);
  const master = await createMaster();
  await openSignedIn(page, master);
  await openSettings(page);
  const toggle = page.getByRole('switch');
  await expect(toggle).not.toBeChecked();

  await toggle.click();
  await expect(toggle).toBeChecked();
  await page.getByText('Yangiliklar haqida bildirishnomalar').click();
  await expect(toggle).not.toBeChecked();
  // The stream closes with the last topic.
  await expect.poll(() => openStreams(page)).toBe(0);
  const silenced = `Jim ${Date.now()}`;
  await publishNews(silenced);

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => openStreams(page)).toBe(1);
  const heard = `Yangi ${Date.now()}`;
  await publishNews(heard);
  await expect.poll(() => page.evaluate(() => window.pushTitles)).toContain(heard);
  // The stream keeps the order of publishing: the silenced news would have come first.
  expect(await page.evaluate(() => window.pushTitles)).not.toContain(silenced);

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch')).toBeChecked();
});

test('the terms and privacy pages open on the legal host', async ({ page, context }) => {
  const master = await createMaster();
  await openSignedIn(page, master);
  await openSettings(page);
  for (const [row, path] of [
    ['settings_terms', '/pages/terms.html'],
    ['settings_privacy', '/pages/privacy.html'],
  ] as const) {
    const opened = context.waitForEvent('page');
    await page.getByTestId(row).click();
    const legal = await opened;
    await legal.waitForLoadState();
    expect(new URL(legal.url()).pathname).toBe(path);
    await expect(legal.locator('body')).not.toBeEmpty();
    await legal.close();
  }
});

test('a deleted account lands on the first language choice with the language kept', async ({
  page,
}) => {
  const master = await createMaster({ language: 'ru' });
  await openSignedIn(page, master, 'ru');
  await openSettings(page);
  await page.getByTestId('settings_delete_account').click();
  await expect(page.getByText(/Вы действительно хотите удалить аккаунт/)).toBeVisible();
  await expectAccessible(page, 'account deletion question (ru)');
  await page.getByRole('button', { name: 'Да', exact: true }).click();

  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByText('Выберите язык')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('ru');
  expect(await page.evaluate(() => window.localStorage.getItem('termova.secure.token'))).toBeNull();
  const gone = await fetch(`${E2E_ORIGIN}/services/mobile/api/get-info?language=ru`, {
    headers: { accept: 'application/json', authorization: `Bearer ${master.token}` },
  });
  expect(gone.status).toBe(401);
});
