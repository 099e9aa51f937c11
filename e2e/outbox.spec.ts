// Registrations made with no signal wait on the phone and go out once, when the network is back.
// The network is cut by the browser itself (Chromium's offline emulation), not by a mocked client.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { pickPhoto, requestsOf, typeCode } from './support/registration_steps';
import {
  createMaster,
  freeCatalogueCode,
  type Master,
  openSignedIn,
  signInByApi,
} from './support/sandbox_api';

/**
 * There is no fallback folder: with the variable unset, the screenshot steps are skipped and the
 * checks run alone.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

type Language = 'ru' | 'uz';
const TEXTS = {
  ru: {
    deferred: 'Код будет проверен, когда появится интернет',
    saved: 'Заявка сохранена',
    savedMessage: 'Сохранено, будет отправлено, когда появится интернет',
    waiting: 'Ждёт интернета',
  },
  uz: {
    deferred: 'Kod internet paydo boʻlganda tekshiriladi',
    saved: 'Ariza saqlandi',
    savedMessage: 'Saqlandi, internet paydo boʻlganda yuboriladi',
    waiting: 'Internetni kutmoqda',
  },
} as const;

/** The service worker holds the built app and serves this page, which can now go offline. */
async function waitForOfflineShell(page: Page) {
  // "ready" resolves once a worker is active, but a page loaded before that may still be
  // uncontrolled. Hence the second wait, for a controller: a reload offline can only be answered
  // by a worker that is in place.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function openTabs(page: Page, master: Master, language: Language = 'ru') {
  await openSignedIn(page, master, language);
  await expect(page.getByTestId('scan_button')).toBeVisible();
  await waitForOfflineShell(page);
}

/**
 * Call it while offline and on the home tab. Online, the notice that the code will be checked
 * later would not be due. It ends back on the home tab, so another registration can follow
 * directly.
 */
async function registerRadiatorOffline(page: Page, code: string, language: Language = 'ru') {
  const texts = TEXTS[language];
  await page.getByTestId('scan_button').click();
  await page.getByTestId('battery_type_radiator').click();
  await page.getByTestId('by_hand').click();
  await typeCode(page, code);
  await expect(page.getByTestId('code_deferred_notice')).toHaveText(texts.deferred);
  await pickPhoto(page);
  await page.getByTestId('send_for_confirming').click();
  await expect(page.getByRole('heading', { name: texts.saved })).toBeVisible();
  await expect(
    page.getByTestId('request_sent_screen').getByText(texts.savedMessage).first(),
  ).toBeVisible();
  await page.getByTestId('return_to_home').click();
}

/**
 * A boiler has no code step, so the photo comes right after the type. The heading is compared with
 * the Russian text, so the master must use Russian.
 */
async function registerBoilerOffline(page: Page) {
  await page.getByTestId('scan_button').click();
  await page.getByTestId('battery_type_katyol').click();
  await pickPhoto(page);
  await page.getByTestId('send_for_confirming').click();
  await expect(page.getByRole('heading', { name: TEXTS.ru.saved })).toBeVisible();
  await page.getByTestId('return_to_home').click();
}

/**
 * Switches to the requests tab, then returns a locator, not a fixed list: each later assertion
 * looks at the page afresh, so one result can be followed until it empties.
 */
async function pendingItems(page: Page) {
  await page.getByTestId('tab_1').click();
  return page.locator('[data-testid^="pending_item_"]');
}

/** What a sign-in leaves on the phone: the master's token and phone. */
async function signInOnThisBrowser(page: Page, master: Master) {
  // Runs inside the page, so the app's origin must already be open for the values to land in its
  // storage. It does not restart the app; callers load a page afterwards to have the new session
  // read.
  await page.evaluate(({ token, phone }) => {
    window.localStorage.setItem('termova.secure.token', token);
    window.localStorage.setItem('phone', phone);
  }, master);
}

/**
 * Passing false brings the network back. The poll makes sure that the page itself has noticed the
 * change before the test goes on: offline true waits for navigator.onLine to be false.
 */
async function goOffline(context: BrowserContext, page: Page, offline: boolean) {
  await context.setOffline(offline);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!offline);
}

test.describe('registering with no signal', () => {
  test('a radiator and a boiler made offline survive a reload offline and reach the sandbox once', async ({
    page,
    context,
  }) => {
    const row = await freeCatalogueCode();
    const master = await createMaster({ language: 'ru' });
    await openTabs(page, master);
    await waitForOfflineShell(page);

    await goOffline(context, page, true);
    await registerRadiatorOffline(page, row.code);
    await registerBoilerOffline(page);
    await expect(page.getByTestId('pending_badge')).toHaveText('2');
    const items = await pendingItems(page);
    await expect(items).toHaveCount(2);
    // The radiator was registered first and is expected first, so entries are listed in the order
    // they were made.
    await expect(items.first()).toContainText(row.code);
    await expect(items.first().getByTestId('pending_state')).toHaveText(TEXTS.ru.waiting);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pending_ru.png` });

    // The app opens again with no network, from the service worker, and still lists both.
    await page.reload();
    // The reload left the requests tab, so pendingItems is called again to return to it.
    await expect(await pendingItems(page)).toHaveCount(2);
    // Nothing may have reached the sandbox yet. This makes the requests found below the result of
    // the reconnection alone.
    expect(await requestsOf(master)).toHaveLength(0);

    await goOffline(context, page, false);
    // Nobody presses send here: the entries have to leave on their own, within the longer timeout.
    await expect(await pendingItems(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('pending_badge')).toHaveCount(0);
    const requests = await requestsOf(master);
    // Sorting makes the order of arrival irrelevant, while the exact list still catches a repeat:
    // a radiator sent twice would give [1, 1, 2] and fail.
    expect(requests.map((request) => request.productId).sort()).toEqual([1, 2]);
    expect(requests.find((request) => request.productId === 1)?.code).toBe(row.code);
    await expect(page.getByTestId('requests_list')).toContainText(row.code);
  });

  test('a send whose answer is dropped after it was stored still makes one request', async ({
    page,
    context,
  }) => {
    const row = await freeCatalogueCode();
    const master = await createMaster({ language: 'uz' });
    await openTabs(page, master, 'uz');
    await waitForOfflineShell(page);
    await goOffline(context, page, true);
    await registerRadiatorOffline(page, row.code, 'uz');
    const waiting = await pendingItems(page);
    await expect(waiting.first().getByTestId('pending_state')).toHaveText(TEXTS.uz.waiting);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pending_uz.png` });

    // A fault proxy in the page's path: the send reaches the sandbox, its answer never comes back.
    let dropped = 0;
    // Set up before the network returns, so that the first send cannot slip past it. That send is
    // passed on to the sandbox and then aborted towards the page, which sees a lost connection;
    // later sends go through untouched.
    await context.route('**/services/mobile/api/request/send-code*', async (route) => {
      if (dropped > 0) return route.continue();
      // Counted before the first await, so a second send arriving meanwhile is not dropped as
      // well.
      dropped += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await goOffline(context, page, false);
    await expect.poll(() => dropped).toBe(1);
    // The counter rises before the sandbox has answered, so the stored request needs a wait of its
    // own.
    await expect.poll(async () => (await requestsOf(master)).length).toBe(1);

    // The entry waits for its retry; "send now" makes it at once, with the same key.
    const items = await pendingItems(page);
    // The automatic retry may already have emptied the list, in which case there is no button left
    // to press.
    if ((await items.count()) > 0) await items.first().getByTestId('pending_send_now').click();
    await expect(items).toHaveCount(0, { timeout: 30_000 });
    // The entry left the phone only after a further send, yet the sandbox still holds the single
    // request stored by the first.
    expect(await requestsOf(master)).toHaveLength(1);
  });

  test('a code refused once online shows the reason, and is corrected and sent', async ({
    page,
    context,
  }) => {
    const row = await freeCatalogueCode();
    const master = await createMaster({ language: 'ru' });
    await openTabs(page, master);
    await goOffline(context, page, true);
    // Offline the code cannot be looked up, so an unknown one is accepted and saved; the refusal
    // comes only after the reconnection below.
    await registerRadiatorOffline(page, 'ZZ00000000000');
    await goOffline(context, page, false);

    const items = await pendingItems(page);
    await expect(items.first().getByTestId('pending_state')).toHaveText(
      'Такой код не найден — исправьте код',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/refused_ru.png` });
    await items.first().getByTestId('pending_correct_code').click();
    // fill replaces the whole value, so nothing of the refused code remains in the field.
    await page.getByTestId('correct_code_input').fill(row.code);
    await page.getByTestId('correct_code_save').click();
    await expect(items).toHaveCount(0, { timeout: 30_000 });
    // A list of exactly one code also shows that the refused attempt left no request behind.
    expect((await requestsOf(master)).map((request) => request.code)).toEqual([row.code]);
  });

  test("another master on the same browser never sees a kept entry; its owner's next sign-in sends it", async ({
    page,
    context,
  }) => {
    const first = await createMaster({ language: 'ru' });
    const second = await createMaster({ language: 'ru' });
    await openTabs(page, first);
    await goOffline(context, page, true);
    await registerBoilerOffline(page);
    // Hold the send, so that the entry is still waiting when the master signs out.
    await context.route('**/services/mobile/api/delete-account*', (route) => route.abort());
    // The block above must already stand when the network returns; otherwise the entry could go
    // out at once and signing out would have nothing to ask about.
    await goOffline(context, page, false);
    await page.getByTestId('tab_3').click();
    await page.getByTestId('profile_menu_logout').click();
    await expect(page.getByTestId('pending_sign_out_sheet')).toContainText(
      'Ещё не отправлено заявок: 1',
    );
    await page.getByTestId('sign_out_keep').click();
    // Waiting for the language screen lets the sign-out finish before the next sign-in writes to
    // the same storage.
    await expect(page).toHaveURL(/\/language$/);
    // With the block lifted, a send would now succeed. The zero counts below therefore show that
    // the app holds the entry back, not that the test does.
    await context.unroute('**/services/mobile/api/delete-account*');

    await signInOnThisBrowser(page, second);
    await page.goto('/tab_box');
    await page.getByTestId('tab_1').click();
    // The absence checks below pass on a page that has not loaded yet, so the screen must be seen
    // first.
    await expect(page.getByTestId('requests_screen')).toBeVisible();
    await expect(page.getByTestId('pending_list')).toHaveCount(0);
    await expect(page.getByTestId('pending_badge')).toHaveCount(0);
    // The entry may be sent neither in its owner's name nor in that of the master now signed in.
    expect(await requestsOf(first)).toHaveLength(0);
    expect(await requestsOf(second)).toHaveLength(0);

    // The sign-out ended his session: he signs in anew.
    await signInOnThisBrowser(page, { ...first, token: await signInByApi(first.digits) });
    // Loading the app makes it read the owner's new token; the kept entry then has to go out with
    // no tap.
    await page.goto('/tab_box');
    await expect.poll(async () => (await requestsOf(first)).length, { timeout: 30_000 }).toBe(1);
    expect(await requestsOf(second)).toHaveLength(0);
  });
});
