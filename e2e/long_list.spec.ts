// A request list too long to decode on the main thread goes through the web build's decode
// worker, and its rows show what the backend wrote.
import { expect, test } from '@playwright/test';

import { WORKER_DECODE_MEASURE } from '../src/platform/answer_decoding/types';
import { requestListText } from '../test/support/request_list_answer';
import { createMaster, openSignedIn } from './support/sandbox_api';

test('a long request list is decoded by the worker and shown', async ({ page }) => {
  const master = await createMaster();
  const answer = requestListText(2_000);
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
  expect(decodedByWorker).toContainEqual({ job: 'requests', bytes: Buffer.byteLength(answer) });

  // The browser skips the cells off screen; the first row, which the list measures, never.
  const cells = await page.getByTestId('requests_list').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="request_item_"]'), (row) => {
      const cell = row.parentElement;
      return cell ? getComputedStyle(cell).contentVisibility : '';
    }),
  );
  expect(cells[0]).toBe('visible');
  expect(cells.length).toBeGreaterThan(20);
  expect(cells.slice(1).every((visibility) => visibility === 'auto')).toBe(true);
});
