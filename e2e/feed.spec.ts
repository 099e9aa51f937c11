// The master's requests, points and news against the sandbox: counters and points follow a
// confirmation after a pull to refresh; search, filter, details and the zoomed photo; a news
// item sent from the back office reaches the open app; the share button shares the invitation.
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pullDown } from './support/gestures';
import {
  admin,
  createMaster,
  freeCatalogueCode,
  type Master,
  openSignedIn,
  registerThroughApi,
} from './support/sandbox_api';
import { E2E_ORIGIN } from './support/settings';

/**
 * The fields of a back office row that this file reads: phone and code together find a request,
 * and the id goes into the address that changes its status.
 */
interface BackOfficeRequest {
  id: number;
  phone: string;
  code: string;
}

/**
 * Codes are compared without their spaces, so '12 345 6' and '123 456' count as the same code.
 */
const compact = (code: string) => code.replace(/\s+/g, '');

/** The back office's row of the master's request for `code`. */
async function requestOf(master: Master, code: string): Promise<BackOfficeRequest> {
  // The list is not limited to one master, so the row has to match on phone as well as code.
  const all = await admin<BackOfficeRequest[]>('GET', '/requests');
  const row = all.find(
    (item) => item.phone === master.phone && compact(item.code) === compact(code),
  );
  // Failing here names the missing request; otherwise the test would stop later on an undefined
  // id.
  if (!row) throw new Error(`no request of ${master.phone} for ${code}`);
  return row;
}

/** A master with two radiators registered, one of them confirmed when `confirm` says so. */
async function masterWithTwoRequests() {
  // Both requests are left unconfirmed. A test that needs a confirmed one sets its status
  // afterwards through the back office.
  const master = await createMaster();
  const first = await freeCatalogueCode();
  await registerThroughApi(master, first.code);
  let second = await freeCatalogueCode();
  // The same free code may be handed out twice, so it draws again until the two differ. The loop
  // relies on the sandbox having at least two free codes.
  while (second.code === first.code) second = await freeCatalogueCode();
  await registerThroughApi(master, second.code);
  return { master, first, second };
}

async function openTab(page: Page, index: number) {
  await page.getByTestId(`tab_${index}`).click();
}

test('a confirmation shows on the home tab after a pull, and in the points breakdown @mouse', async ({
  page,
}, testInfo) => {
  const { master, first } = await masterWithTwoRequests();
  await openSignedIn(page, master);
  // These starting values matter: without them the numbers after the pull would not prove that the
  // confirmation changed anything.
  await expect(page.getByTestId('home_count_1')).toHaveText('2 ta');
  await expect(page.getByTestId('home_count_2')).toHaveText('0 ta');
  await expect(page.getByTestId('home_total_points')).toHaveText('0.0');
  await expectAccessible(page, 'home (uz)');

  const request = await requestOf(master, first.code);
  // Status 2 is the confirmed one: it moves the request from the first counter to the second,
  // turning 2 and 0 into 1 and 1.
  await admin('POST', `/requests/${request.id}/status`, { statusId: 2 });

  await pullDown(page, 'home_list', testInfo);
  await expect(page.getByTestId('home_count_1')).toHaveText('1 ta');
  await expect(page.getByTestId('home_count_2')).toHaveText('1 ta');
  // The total is shown with one decimal and the breakdown in whole points: 12.5 gives '12.5' here
  // and '12 ball' in the breakdown below.
  const total = `${first.ballAmount.toFixed(1)}`;
  await expect(page.getByTestId('home_total_points')).toHaveText(total);

  await page.getByTestId('home_total').click();
  await expect(page).toHaveURL(/\/balls$/);
  await expect(page.getByTestId('balls_total')).toHaveText(`${total} ball`);
  // Whether the points fall under panel or section depends on the product drawn, so both values
  // are read and one of them has to match. textContent() does not wait for a particular text,
  // hence the check of the total first.
  const breakdown = await Promise.all(
    ['panel', 'section'].map((key) => page.getByTestId(`balls_${key}_value`).textContent()),
  );
  expect(breakdown).toContain(`${Math.trunc(first.ballAmount)} ball`);
  await expectAccessible(page, 'points (uz)');
});

test('the requests are searched, filtered, opened and their photo zoomed', async ({ page }) => {
  const { master, first, second } = await masterWithTwoRequests();
  // The second request is confirmed before the app opens, so the list loads with the two requests
  // already in different states.
  const confirmed = await requestOf(master, second.code);
  await admin('POST', `/requests/${confirmed.id}/status`, { statusId: 2 });
  await openSignedIn(page, master, 'ru');
  await openTab(page, 1);
  const rows = page.locator('[data-testid^="request_item_"]');
  await expect(rows).toHaveCount(2);
  await expectAccessible(page, 'requests (ru)');

  const search = page.getByTestId('search_request');
  await search.fill(compact(first.code));
  await expect(rows).toHaveCount(1);
  // Runs of spaces are reduced to one and the first four characters compared, so the row may space
  // the rest of the code differently.
  await expect(rows.first()).toContainText(first.code.replace(/\s+/g, ' ').trim().slice(0, 4));
  await search.fill('');
  await expect(rows).toHaveCount(2);

  await page.getByTestId('filter_button').click();
  await expect(page.getByTestId('filter_screen')).toBeVisible();
  await expectAccessible(page, 'filter (ru)');
  // The filter screen is left with the back arrow, without a separate button, and the choice
  // applies to the list on return.
  await page.getByTestId('status_2').getByRole('radio').click();
  await page.getByTestId('app_bar_back').click();
  await expect(rows).toHaveCount(1);
  // Any non-empty text passes; the wording of the status is not fixed here.
  await expect(rows.first().getByTestId('request_status')).toHaveText(/./);

  await rows.first().click();
  await expect(page).toHaveURL(/\/request_detail$/);
  // The id proves that the filter kept the confirmed request and not merely one of the two.
  await expect(page.getByTestId('detail_number_value')).toHaveText(String(confirmed.id));
  // Accepts a form such as '14:05, мая 7, 2025': the time, a month in any wording, the day and the
  // year.
  await expect(page.getByTestId('detail_date_value')).toHaveText(/^\d\d:\d\d, .+ \d{1,2}, \d{4}$/);
  await expectAccessible(page, 'request details (ru)');
  await page.getByTestId('selected_photo').click();
  await expect(page.getByTestId('zoom_image')).toBeVisible();
  await page.getByTestId('zoom_back').click();
  await expect(page.getByTestId('radiator_detail_screen')).toBeVisible();

  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('filter_button').click();
  // Neither request has status 4, so this choice must empty the list.
  await page.getByTestId('status_4').getByRole('radio').click();
  await page.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('requests_empty')).toBeVisible();
  await expectAccessible(page, 'requests empty (ru)');
});

test('a news item from the back office reaches the open app and is read there', async ({
  page,
  context,
}, testInfo) => {
  const master = await createMaster();
  // The news switch is on: the start subscribes to the news topic.
  await page.addInitScript(() => window.localStorage.setItem('notification_status', 'true'));
  await openSignedIn(page, master);
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await page.getByTestId('home_bell').click();
  await expect(page.getByTestId('news_list')).toBeVisible();
  await page.getByTestId('app_bar_back').click();
  // The seed news are unread; reading them first leaves only the new one to show the dot.
  await expect(page.getByTestId('news_dot')).toBeVisible();
  // Opening the list did not clear the dot, so each item is marked as read through the API. The
  // master's own token is sent, as the read state belongs to that master.
  for (const row of await admin<{ id: number }[]>('GET', '/news')) {
    await fetch(`${E2E_ORIGIN}/services/mobile/api/notification-read/${row.id}?language=uz`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${master.token}` },
    });
  }
  // The app does not know about the changes made behind its back, so home and list are both
  // refreshed. The dot must vanish now, or seeing it after the new item would prove nothing.
  await pullDown(page, 'home_list', testInfo);
  await page.getByTestId('home_bell').click();
  await pullDown(page, 'news_list', testInfo);
  await page.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('news_dot')).toHaveCount(0);

  const faq = `${E2E_ORIGIN}/pages/faq.html`;
  // The time in the title tells this item from those of earlier runs.
  const title = `Yangi sovgʻalar ${Date.now()}`;
  const published = await admin<{ id: number; delivered: number }>('POST', '/news', {
    title,
    text: `Batafsil: ${faq}. Savollar: info@termova.uz`,
  });
  // At least one subscriber must have received the item; otherwise the banner below could not
  // appear.
  expect(published.delivered).toBeGreaterThan(0);

  await expect(page.getByTestId('in_app_banner')).toContainText(title);
  await expect(page.getByTestId('news_dot')).toBeVisible();
  await page.getByTestId('in_app_banner_open').click();
  await expect(page).toHaveURL(/\/notifications$/);
  const item = page.getByTestId(`news_item_${published.id}`);
  await expect(item).toContainText(title);
  await expectAccessible(page, 'news (uz)');

  await item.click();
  await expect(page.getByTestId('notification_detail_page')).toBeVisible();
  // The text shows the address without its scheme, so the same part is cut off before comparing.
  await expect(page.getByTestId('linked_text')).toContainText(faq.replace(/^https?:\/\//, ''));
  await expectAccessible(page, 'news item (uz)');
  // Listening starts before the click, so the new tab cannot open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: faq.replace(/^https?:\/\//, '') }).click();
  // In the news text a full stop follows the address. The exact comparison shows that it did not
  // become part of the link.
  await expect(await popup).toHaveURL(faq);

  // The list stays in the document beneath the item, so each back arrow is looked up inside its
  // own page.
  await page.getByTestId('notification_detail_page').getByTestId('app_bar_back').click();
  await expect(page.getByTestId(`news_item_${published.id}`)).toBeVisible();
  await page.getByTestId('notification_page').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await expect(page.getByTestId('news_dot')).toHaveCount(0);
});

test('the share button shares the invitation text of the dashboard', async ({ page }) => {
  const master = await createMaster();
  const dashboard = await fetch(
    `${E2E_ORIGIN}/services/mobile/api/client-dashboard-info?language=uz`,
    {
      headers: { authorization: `Bearer ${master.token}` },
    },
  ).then((response) => response.json() as Promise<{ shareText: string }>);
  // The stub below records a missing text as '', so an empty invitation would match even if the
  // app shared nothing useful.
  expect(dashboard.shareText).not.toBe('');
  // The script is installed before the app is opened, so the stub is in place when the app's code
  // starts.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    // Defines the property on navigator itself, which hides a built-in share function or supplies
    // one where the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
  await openSignedIn(page, master);
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await page.getByTestId('home_share_button').click();
  // Polls because sharing happens some time after the click. The list must hold exactly one text,
  // so sharing twice fails too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toEqual([dashboard.shareText]);
});

test('without a share sheet the invitation text is copied, and the app says so', async ({
  page,
  context,
}) => {
  // The app needs the right to write to the clipboard, and the test needs the right to read it
  // back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_ORIGIN });
  const master = await createMaster({ language: 'ru' });
  await openSignedIn(page, master, 'ru');
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await page.getByTestId('home_share_button').click();
  // The message also serves as the signal that the copying is done, so the clipboard is read after
  // it.
  await expect(page.getByText('Текст приглашения скопирован')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Termova');
});
