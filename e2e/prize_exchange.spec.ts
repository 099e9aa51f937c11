// The prize market against the sandbox: a master whose points the back office confirmed
// exchanges a prize, follows it in the exchange history, and gets the points back when the
// back office refuses it with a reason.
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pullDown } from './support/gestures';
import { earnPoints } from './support/points';
import { admin, createMaster, type Master, openSignedIn } from './support/sandbox_api';
import { E2E_ORIGIN } from './support/settings';

/**
 * With 90.0 points earned, one prize is affordable at 50.0 and the other is not at 99.5, so the
 * two cover both states of the exchange button.
 */
const THERMOS = 1;
const BACKPACK = 2;
/**
 * Browsers report computed colours in this rgb form; a hex value would not match in toHaveCSS.
 */
const GREY = 'rgb(106, 106, 106)';

interface BackOfficeExchange {
  id: number;
  phone: string;
  prizeId: number;
  statusId: number;
}

/**
 * Asks the sandbox directly, past the page, so the balance is checked apart from what the app
 * displays.
 */
async function balanceOf(master: Master): Promise<string> {
  const response = await fetch(
    `${E2E_ORIGIN}/services/mobile/api/client-dashboard-info?language=uz`,
    {
      headers: { authorization: `Bearer ${master.token}`, accept: 'application/json' },
    },
  );
  const text = await response.text();
  // Read from the raw text because parsing the JSON would turn 90.0 into 90 and lose the written
  // form. A missing field gives an empty string, which equals none of the expected balances, so
  // the test fails on the comparison.
  return /"earnedPoint":\s*([0-9.]+)/.exec(text)?.[1] ?? '';
}

/**
 * Starts from the tab bar, so any screen covering it has to be left first.
 */
async function openHistory(page: Page) {
  await page.getByTestId('tab_3').click();
  await page.getByTestId('profile_menu_monitoring').click();
  await expect(page.getByTestId('monitoring_screen')).toBeVisible();
  await expectAccessible(page, 'exchange history');
}

test('a master exchanges points for a prize, and a refusal gives them back with its reason', async ({
  page,
}, testInfo) => {
  const master = await createMaster();
  await earnPoints(master);
  expect(await balanceOf(master)).toBe('90.0');
  await openSignedIn(page, master);

  await page.getByTestId('tab_2').click();
  // A locator is looked up anew at each use, so this one still serves after the refusal, when the
  // list has been refreshed.
  const thermos = page.getByTestId(`bazar_exchange_${THERMOS}`);
  await expect(page.getByTestId(`bazar_points_${THERMOS}`)).toHaveText('50.0 ball');
  await expect(page.getByTestId(`bazar_points_${BACKPACK}`)).toHaveText('99.5 ball');
  await expect(thermos).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId(`bazar_exchange_${BACKPACK}`)).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  await expect(page.getByTestId('market_balance_points')).toHaveText('90.0 ball');
  await expectAccessible(page, 'prize market (uz)');
  await thermos.click();
  await expect(page.getByText('«Termos 1 l» sovgʻasiga almashtirasizmi?')).toBeVisible();
  await expect(page.getByText('Hisobingizdan yechiladigan ball: 50.0')).toBeVisible();
  await expectAccessible(page, 'exchange question (uz)');
  await page.getByRole('button', { name: 'Almashtirish', exact: true }).last().click();
  await expect(page.getByTestId('request_sent_screen')).toBeVisible();
  await expect(
    page.getByTestId('request_sent_screen').getByText(/Sovgʻa almashish arizangiz qabul qilindi/),
  ).toBeVisible();
  await expectAccessible(page, 'exchange sent (uz)');
  // The 50.0 points leave the balance as soon as the exchange is sent, 90.0 to 40.0, before the
  // back office has decided anything.
  expect(await balanceOf(master)).toBe('40.0');

  await page.getByTestId('return_to_home').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await openHistory(page);
  const entry = page.getByTestId('monitoring_item_0');
  await expect(entry).toContainText('Termos 1 l');
  await expect(entry.getByText('-50.0 ball')).toHaveCSS('color', GREY);
  // While no reason has been given, tapping the entry must open no dialog; after the refusal the
  // same tap shows one.
  await entry.click();
  await expect(page.getByTestId('message_dialog')).toHaveCount(0);

  const exchanges = await admin<BackOfficeExchange[]>('GET', '/exchanges');
  // The list may hold exchanges of other masters, so the row is picked by both phone and prize.
  const mine = exchanges.find((row) => row.phone === master.phone && row.prizeId === THERMOS);
  // Also guards the next step: if no row was found, this fails on undefined before an address is
  // built from a missing id.
  expect(mine?.statusId).toBe(1);
  await admin('POST', `/exchanges/${mine?.id}/status`, {
    statusId: 3,
    reason: 'Omborda termos qolmagan',
  });

  // The open list still shows the old state; pulling it down fetches the refusal.
  await pullDown(page, 'monitoring_list', testInfo);
  // "exact" matters: as a substring, "50.0 ball" would also be found in "-50.0 ball", the text of
  // an exchange not refused.
  const returned = entry.getByText('50.0 ball', { exact: true });
  await expect(returned).toHaveCSS('text-decoration-line', 'line-through');
  await expect(returned).toHaveCSS('color', GREY);
  await expect(entry).toContainText('Ballar qaytarildi');
  await expect(entry.getByText('-50.0 ball')).toHaveCount(0);
  await entry.click();
  await expect(page.getByTestId('message_dialog')).toContainText('Omborda termos qolmagan');
  // The refusal returns the full price: 40.0 and 50.0 make 90.0 again.
  expect(await balanceOf(master)).toBe('90.0');

  // The dialog and then the history screen are closed in turn, since the tabs lie behind them.
  await page.getByTestId('dialog_close').click();
  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('tab_2').click();
  await pullDown(page, 'bazar_grid', testInfo);
  await expect(thermos).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('market_balance_points')).toHaveText('90.0 ball');
});

test('a prize list many screens long scrolls down to its last prize', async ({ page }) => {
  const master = await createMaster();
  const copies = 25;
  // Filled in by the route handler below, so it is meaningful only once the app has asked for the
  // prizes.
  let last = { id: 0, name: '' };
  // The sandbox's prizes, repeated under new ids and names; the text is edited, not re-encoded,
  // so the points keep their written form.
  await page.route('**/prize-pageList*', async (route) => {
    const response = await route.fetch();
    const answer = await response.text();
    // Drops the outer brackets, "[a,b]" to "a,b", so that the copies can be joined with commas
    // inside one new array.
    const items = answer.trim().slice(1, -1);
    const ids = [...items.matchAll(/"id":\s*(\d+)/g)].map((match) => Number(match[1]));
    const names = [...items.matchAll(/"name":\s*"([^"]*)"/g)].map((match) => match[1] ?? '');
    // Round 0 keeps the ids, so bazar_item_1 still exists; round 24 turns id 1 into 2401. Ids stay
    // unique only while the sandbox's own are below 100, as id 101 would meet the copy of id 1
    // from round 1.
    const copy = (round: number) =>
      items
        .replace(/"id":\s*(\d+)/g, (_, id: string) => `"id":${round * 100 + Number(id)}`)
        .replace(/"name":\s*"([^"]*)"/g, (_, name: string) => `"name":"${name} ${round}"`);
    // The same sums for the last prize of the last round: an id of 8 gives 24 * 100 + 8 = 2408,
    // and its name ends in " 24".
    last = { id: (copies - 1) * 100 + (ids.at(-1) ?? 0), name: `${names.at(-1)} ${copies - 1}` };
    await route.fulfill({
      response,
      body: `[${Array.from({ length: copies }, (_, round) => copy(round)).join(',')}]`,
    });
  });
  await openSignedIn(page, master);
  await page.getByTestId('tab_2').click();
  await expect(page.getByTestId('bazar_item_1')).toBeVisible();

  // The id is read at this moment, which is why a visible first prize is awaited above.
  const lastTile = page.getByTestId(`bazar_item_${last.id}`);
  // Wheel events go to whatever is under the pointer, so it must rest on the grid.
  await page.getByTestId('bazar_grid').hover();
  // Scrolls and looks again until the last tile shows. The short inner timeout keeps each round
  // quick, so the 30 seconds go into scrolling rather than waiting.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(lastTile).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(lastTile).toContainText(last.name);
});
