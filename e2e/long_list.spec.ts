// A request list too long to decode on the main thread goes through the web build's decode
// worker, and its rows show what the backend wrote.
import { expect, test } from '@playwright/test';

import { WORKER_DECODE_MEASURE } from '../src/platform/answer_decoding/types';
import { requestListText } from '../test/support/request_list_answer';
import { flickUp, runsOnTouch } from './support/gestures';
import { createMaster, openSignedIn } from './support/sandbox_api';

test('a long request list is decoded by the worker and shown', async ({ page }) => {
  const master = await createMaster();
  const answer = requestListText(2_000);
  // The route is in place before the app is opened, so the first request for the list already gets
  // this answer and not the backend's.
  await page.route('**/request/masters-pageList?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await openSignedIn(page, master);
  await page.getByTestId('tab_1').click();

  const row = page.getByTestId('request_item_900001');
  await expect(row).toContainText('TRV 240900001');
  await expect(row.getByTestId('request_points')).toHaveText('+25.0 ball');
  await expect(row.getByTestId('request_status')).toHaveText('Tasdiqlandi');
  const decodedByWorker = await page.evaluate(
    (name) =>
      performance.getEntriesByName(name).map((entry) => (entry as PerformanceMeasure).detail),
    WORKER_DECODE_MEASURE,
  );
  // The size is counted in UTF-8 bytes, not characters: a Cyrillic letter adds 2, so the string's
  // length would not do. Other measures of the same name may stand beside this one.
  expect(decodedByWorker).toContainEqual({ job: 'requests', bytes: Buffer.byteLength(answer) });

  // The browser skips the cells off screen; the first row, which the list measures, never.
  const cells = await page.getByTestId('requests_list').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="request_item_"]'), (row) => {
      // The skipping is set on the cell around the row, so the style is read from the row's
      // parent.
      const cell = row.parentElement;
      return cell ? getComputedStyle(cell).contentVisibility : '';
    }),
  );
  expect(cells[0]).toBe('visible');
  // This count also guards the next check, since "every" is true for an empty list.
  expect(cells.length).toBeGreaterThan(20);
  expect(cells.slice(1).every((visibility) => visibility === 'auto')).toBe(true);
});

test('a finger scrolls the list far down, and every row on screen is drawn where it belongs', async ({
  page,
}, testInfo) => {
  test.skip(!runsOnTouch(testInfo), 'a finger on the touch phone');
  const master = await createMaster();
  const answer = requestListText(1_000);
  await page.route('**/request/masters-pageList?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await openSignedIn(page, master);
  await page.getByTestId('tab_1').click();
  // Gives the row's top edge in window coordinates, so it changes as the list scrolls.
  const topOf = async (id: number) =>
    (await page.getByTestId(`request_item_${id}`).boundingBox())!.y;
  await expect(page.getByTestId('request_item_900001')).toBeVisible();
  // The distance from one row's top to the next, taken before any scrolling, while both rows are
  // at the start of the list. The places of rows far down are worked out from it.
  const pitch = (await topOf(900001)) - (await topOf(900000));

  const list = page.getByTestId('requests_list');
  for (let flick = 0; flick < 8; flick += 1) await flickUp(page, 'requests_list', 400);
  // Until the fling is over and the list stands still.
  let scrolled = -1;
  await expect
    .poll(async () => {
      // Settled means two readings in a row are equal: 5200, 6100, 6100 ends at the third. The
      // starting value of -1 matches no real position, so one reading is never enough.
      const now = await list.evaluate((element) => element.scrollTop);
      const settled = now === scrolled;
      scrolled = now;
      return settled;
    })
    .toBe(true);
  // A list that never moved would also count as settled, so the distance is checked separately.
  expect(scrolled).toBeGreaterThan(10 * pitch);

  // The rows on screen: each drawn (not skipped, its texts there), at its own place in the
  // content, and together covering the list from its top to its bottom.
  const shown = await list.evaluate((element) => {
    const view = element.getBoundingClientRect();
    // The content's box moves along with the rows, so a row's top minus the content's top is its
    // place in the list, however far it is scrolled.
    const content = element.firstElementChild!.getBoundingClientRect();
    return Array.from(element.querySelectorAll<HTMLElement>('[data-testid^="request_item_"]'))
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .map(({ row, box }) => ({
        id: Number(row.dataset.testid!.replace('request_item_', '')),
        top: box.top - content.top,
        bottom: box.bottom,
        drawn: row.checkVisibility({ contentVisibilityAuto: true }),
        title: row.querySelector('[data-testid="request_title"]')?.textContent ?? '',
        viewTop: view.top,
        viewBottom: view.bottom,
        rowTop: box.top,
      }))
      .sort((a, b) => a.top - b.top);
  });
  expect(shown.length).toBeGreaterThan(5);
  for (const row of shown) {
    expect(row.drawn).toBe(true);
    expect(row.title).toMatch(/^TRV \d+$/);
    // Ids count up from 900000 at the top. With a pitch of 120, row 900050 belongs at 50 × 120 =
    // 6000, give or take 1.5 pixels.
    expect(Math.abs(row.top - (row.id - 900_000) * pitch)).toBeLessThan(1.5);
  }
  // The rows were sorted by their place, so these two are the topmost and the lowest on screen,
  // and they must reach the list's edges to within half a pixel.
  const first = shown[0]!;
  const last = shown.at(-1)!;
  expect(first.rowTop).toBeLessThanOrEqual(first.viewTop + 0.5);
  expect(last.bottom).toBeGreaterThanOrEqual(last.viewBottom - 0.5);
  // No row missing between them.
  shown.slice(1).forEach((row, index) => expect(row.id).toBe(shown[index]!.id + 1));
  await page.screenshot({ path: testInfo.outputPath('scrolled_far.png') });
});
