// A request the back office did not confirm shows the reason it wrote: under the row, cut to its
// line, and whole on the request's details; a list of rows with and without a reason places
// every row where it is drawn.
import { expect, type Page, test } from '@playwright/test';

import { expectLayoutWhole } from './support/layout_audit';
import {
  admin,
  createMaster,
  freeCatalogueCode,
  openSignedIn,
  registerThroughApi,
} from './support/sandbox_api';
import { enlargeText } from './support/text_zoom';
import { brokenTexts } from './support/whole_words';

const SHOTS = process.env.E2E_SHOTS ?? 'e2e/artifacts/shots/request_reason';

/**
 * At over eighty characters it cannot fit on one line of a phone screen, which gives the one-line
 * check below something to prove.
 */
const REASON =
  'Stikerdagi kod suratda oʻqilmaydi: stikerni yaqinroqdan, yorugʻ joyda qayta suratga oling';
const LABELS = {
  uz: { row: 'Sabab:', detail: 'Rad etilish sababi' },
  ru: { row: 'Причина:', detail: 'Причина отказа' },
} as const;

/**
 * The phone finds the master's request in the list of the back office, and the id addresses it
 * when the status is set.
 */
interface BackOfficeRequest {
  id: number;
  phone: string;
}

/**
 * The screenshot comes first so that there is a picture even when the check fails. The reason is
 * named as free text because the row cuts it to its line.
 */
async function expectWhole(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const broken = await brokenTexts(page, { freeText: ['request_reason'] });
  expect(broken, `texts not whole on ${name}`).toEqual([]);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size, screen: size });

    for (const language of ['uz', 'ru'] as const) {
      test(`a rejected request shows the back office's reason (${language})`, async ({ page }) => {
        const master = await createMaster({ language });
        await registerThroughApi(master, (await freeCatalogueCode()).code);
        // The list covers the requests of other masters too, so the right one is found by phone.
        // At this point the master has a single request, which makes the match unambiguous.
        const requests = await admin<BackOfficeRequest[]>('GET', '/requests?statusId=1');
        const request = requests.find((row) => row.phone === master.phone);
        expect(request).toBeDefined();
        await admin('POST', `/requests/${request!.id}/status`, { statusId: 3, comment: REASON });
        // Registered only after the first one was rejected. This second row has no reason, so the
        // count of one below shows that a row without a reason draws no line for it.
        await registerThroughApi(master, (await freeCatalogueCode()).code);

        await openSignedIn(page, master, language);
        await page.getByTestId('tab_1').click();
        const row = page.getByTestId(`request_item_${request!.id}`);
        const reason = row.getByTestId('request_reason');
        // The comparison uses the text in the document, so it is complete even where the row shows
        // it cut.
        await expect(reason).toHaveText(`${LABELS[language].row} ${REASON}`);
        // The reason takes one line of its own under the row's two.
        const [status, reasonBox] = [
          await row.getByTestId('request_status').boundingBox(),
          await reason.boundingBox(),
        ];
        // One pixel is allowed for rounding where the two boxes meet.
        expect(reasonBox!.y).toBeGreaterThanOrEqual(status!.y + status!.height - 1);
        // Tells one line from two: with a status 20 pixels high the reason must stay below 32,
        // while two such lines would take about 40.
        expect(reasonBox!.height).toBeLessThan(status!.height * 1.6);
        await expect(page.getByTestId('request_reason')).toHaveCount(1);
        await expectWhole(page, `requests_${size.width}_${language}`);

        await row.click();
        const detail = page.getByTestId('detail_reason');
        await expect(detail).toContainText(LABELS[language].detail);
        await expect(page.getByTestId('detail_reason_value')).toHaveText(REASON);
        await expectWhole(page, `detail_${size.width}_${language}`);
      });
    }
  });
}

/** A list answer: every third request rejected with a reason, the others confirmed. */
function mixedList(count: number): string {
  const rows = Array.from({ length: count }, (_, index) => {
    // Rejected are the indexes 1, 4, 7 and so on. Index 0 is plain and 1 is rejected, which lets
    // the test below measure both kinds of row from the first three.
    const rejected = index % 3 === 1;
    return {
      userId: 1,
      earnedPoint: rejected ? 0.5 : 20.5,
      id: 1000 + index,
      filename: '',
      lastComment: '',
      receivedCode: `PS${String(22510000000 + index)}`,
      receivedDate: '2026-12-01T10:00:00',
      requestStatus: rejected ? 'Tasdiqlanmagan' : 'Tasdiqlangan',
      requestStatusId: rejected ? 3 : 2,
      productName: 'PK 22 500×1000',
      ...(rejected ? { reason: `${REASON} (${index})` } : {}),
    };
  });
  return JSON.stringify(rows);
}

test('rows with and without a reason each sit where the list places them, far down too', async ({
  page,
}) => {
  const master = await createMaster();
  // Set up before the app opens, so that its first fetch already gets the made-up list. Every
  // matching request receives the same 300 rows, whatever its query asks for.
  await page.route('**/request/masters-pageList?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: mixedList(300) }),
  );
  await openSignedIn(page, master);
  await page.getByTestId('tab_1').click();
  await expect(page.getByTestId('request_item_1001').getByTestId('request_reason')).toBeVisible();

  // The pitch of each kind of row, where the rows are drawn one after the other.
  const topOf = async (id: number) =>
    (await page.getByTestId(`request_item_${id}`).boundingBox())!.y;
  // The distance between two neighbouring tops is the height of the upper row with its gap: row
  // 1000 is plain and row 1001 carries a reason.
  const plain = (await topOf(1001)) - (await topOf(1000));
  const tall = (await topOf(1002)) - (await topOf(1001));
  // If both kinds were equally high, the positions below would come out right even for a list that
  // ignores reasons.
  expect(tall).toBeGreaterThan(plain + 8);
  // Where row `index` must begin far down, where the list draws a spacer for the rows above.
  const expectedTop = (index: number) => {
    // Counts the rejected rows above `index`. For 150 it is 151 / 3, rounded down to 50, which
    // leaves 100 plain rows; for 299 it is 100 tall and 199 plain.
    const talls = Math.floor((index + 1) / 3);
    return (index - talls) * plain + talls * tall;
  };

  const list = page.getByTestId('requests_list');
  // One row from the middle and the very last of the 300.
  for (const index of [150, 299]) {
    await list.evaluate((element, top) => {
      element.scrollTop = top;
    }, expectedTop(index));
    const row = page.getByTestId(`request_item_${1000 + index}`);
    await expect(row).toBeVisible();
    // Measured from the top of the list's content, not of the screen: both edges move together
    // when the list scrolls, so the offset does not depend on the scroll position.
    const offset = await row.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && scroller.getAttribute('data-testid') !== 'requests_list') {
        scroller = scroller.parentElement;
      }
      const content = scroller!.firstElementChild!.getBoundingClientRect().top;
      return element.getBoundingClientRect().top - content;
    });
    // Taking a single row above for the wrong kind would shift the result by more than 8 pixels,
    // well over this tolerance.
    expect(Math.abs(offset - expectedTop(index))).toBeLessThan(1.5);
    // And it is drawn there: the list scrolled to it shows it at the top (the last one as far
    // down as the list scrolls).
    const scrolled = await list.evaluate((element) => element.scrollTop);
    // The scroll position is read back because the browser stops at the end of the list. For row
    // 150 the difference is about zero; for the last row it is the distance by which the list
    // could not scroll further.
    const inView = (await row.boundingBox())!.y - (await list.boundingBox())!.y;
    expect(Math.abs(inView - (expectedTop(index) - scrolled))).toBeLessThan(1.5);
  }
});

for (const language of ['uz', 'ru'] as const) {
  test(`at twice the text a rejected row and its details keep every control in reach (${language})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const master = await createMaster({ language });
    await registerThroughApi(master, (await freeCatalogueCode()).code);
    const requests = await admin<BackOfficeRequest[]>('GET', '/requests?statusId=1');
    const request = requests.find((row) => row.phone === master.phone);
    // The rejection is stored before the app opens, so the first list it loads already carries the
    // reason.
    await admin('POST', `/requests/${request!.id}/status`, { statusId: 3, comment: REASON });
    await enlargeText(page);
    await openSignedIn(page, master, language);
    await page.getByTestId('tab_1').click();
    const row = page.getByTestId(`request_item_${request!.id}`);
    await expect(row.getByTestId('request_reason')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/requests_360_2x_${language}.png` });
    await expectLayoutWhole(page, 'requests');
    await row.click();
    await expect(page.getByTestId('detail_reason_value')).toHaveText(REASON);
    // With the enlarged text the reason may lie below the fold, so it is brought into view before
    // the picture is taken.
    await page.getByTestId('detail_reason').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/detail_360_2x_${language}.png` });
    await expectLayoutWhole(page, 'request details');
  });
}

test('a request that comes without a code is shown by its product', async ({ page }) => {
  const master = await createMaster();
  // A list of one holds only index 0, a confirmed row with id 1000 and no reason. The spread below
  // keeps its fields and replaces just the code and the product name.
  const [boiler] = JSON.parse(mixedList(1)) as Record<string, unknown>[];
  const answer = JSON.stringify([{ ...boiler, receivedCode: '', productName: 'Termova Duo 32' }]);
  await page.route('**/request/masters-pageList?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await openSignedIn(page, master);
  await page.getByTestId('tab_1').click();
  // With an empty code the product name takes its place, here in the row and then in the heading
  // and the code field of the details.
  await expect(page.getByTestId('request_title')).toHaveText('Termova Duo 32');
  await page.getByTestId('request_item_1000').click();
  await expect(page.getByRole('heading', { name: 'Termova Duo 32' })).toBeVisible();
  await expect(page.getByTestId('detail_code')).toContainText('Model');
  await expect(page.getByTestId('detail_code_value')).toHaveText('Termova Duo 32');
  await page.screenshot({ path: `${SHOTS}/detail_no_code_390_uz.png` });
});
