// Product registration against the sandbox: a radiator typed by hand and a boiler, each with a
// photo picked through the browser's file chooser; an unknown code, a code already taken, and
// the two kinds of blocked account.
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pickPhoto, requestsOf, typeCode } from './support/registration_steps';
import {
  admin,
  createMaster,
  freeCatalogueCode,
  type Master,
  openSignedIn,
  registerThroughApi,
  signInByApi,
} from './support/sandbox_api';

/**
 * Walks from the home tab to the hand-typing screen for radiators. The check of the address at the
 * end lets callers type a code at once.
 */
async function openRadiatorByHand(page: Page, master: Master, language: 'uz' | 'ru' = 'uz') {
  await openSignedIn(page, master, language);
  await page.getByTestId('scan_button').click();
  await page.getByTestId('battery_type_radiator').click();
  await page.getByTestId('by_hand').click();
  await expect(page).toHaveURL(/\/register_radiator$/);
}

test.describe('product registration', () => {
  test('a radiator code typed as the back office lists it, with a photo, becomes a request', async ({
    page,
  }) => {
    // The catalogue row supplies both the code to type and the texts expected in the info view, so
    // nothing about the product is fixed in the test.
    const row = await freeCatalogueCode();
    const master = await createMaster();
    await openRadiatorByHand(page, master);

    await typeCode(page, row.code);
    const info = page.getByTestId('radiator_info_view');
    await expect(info).toContainText(row.productTypeName);
    await expect(info).toContainText(row.productSegmentName);
    await expect(info).toContainText(row.productName);
    await expect(info).toContainText(String(row.sectionAmount));
    await expect(info).toContainText(`+${row.ballAmount}`);
    // On this screen the button does not exist until a photo is picked, whereas the boiler screen
    // shows it disabled from the start.
    await expect(page.getByTestId('send_for_confirming')).toHaveCount(0);

    await pickPhoto(page);
    await page.getByTestId('send_for_confirming').click();

    await expect(page.getByTestId('request_sent_screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ariza yuborildi' })).toBeVisible();
    await expectAccessible(page, 'request sent (uz)');
    await page.getByTestId('return_to_home').click();
    await expect(page).toHaveURL(/\/tab_box$/);
    await expect(page.getByTestId('scan_button')).toBeVisible();

    const requests = await requestsOf(master);
    // The master was created for this test, so exactly one request means that one tap on the
    // button sent one request. It also makes the index below sound.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ productId: 1, statusId: 1 });
    expect(requests[0]!.code).toBe(row.code);
  });

  test('a boiler is sent with its photo once the upload succeeded', async ({ page }) => {
    const master = await createMaster({ language: 'ru' });
    await openSignedIn(page, master, 'ru');
    await page.getByTestId('scan_button').click();
    await page.getByTestId('battery_type_katyol').click();
    await expect(page).toHaveURL(/\/register_katyol$/);
    await expect(page.getByText('Примеры фото')).toBeVisible();
    await expectAccessible(page, 'boiler registration (ru)');

    const send = page.getByTestId('send_for_confirming');
    // A disabled button first, then an enabled one: the second check retries, so it waits for as
    // long as the upload takes within the timeout.
    await expect(send).toBeDisabled();
    await pickPhoto(page);
    await expect(send).toBeEnabled();
    await send.click();

    await expect(page.getByRole('heading', { name: 'Заявка отправлена' })).toBeVisible();
    const requests = await requestsOf(master);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ productId: 2, statusId: 1 });
    // No code is typed for a boiler, so the one in the stored request can be checked only by its
    // pattern, such as K-000123.
    expect(requests[0]?.code).toMatch(/^K-\d{6}$/);
  });

  test('an unknown code shows the warning and no photo area', async ({ page }) => {
    await openRadiatorByHand(page, await createMaster());
    await typeCode(page, 'ZZ 0000 0000 00');
    // The warning has to be awaited first. The two counts of zero below would also hold before the
    // code has been looked up, and would then prove nothing.
    await expect(page.getByTestId('code_not_exist_warning')).toBeVisible();
    await expectAccessible(page, 'radiator registration, unknown code (uz)');
    await expect(page.getByTestId('add_photo')).toHaveCount(0);
    await expect(page.getByTestId('send_for_confirming')).toHaveCount(0);
  });

  test('a code already registered is refused with its reason; code and photo stay', async ({
    page,
  }) => {
    const row = await freeCatalogueCode();
    // Another master takes the code through the API, so the refusal met below concerns a code that
    // somebody else registered.
    await registerThroughApi(await createMaster(), row.code);
    const master = await createMaster();
    await openRadiatorByHand(page, master);

    await typeCode(page, row.code);
    // The code is still found in the catalogue and its product is shown; the refusal comes only
    // when the request is sent.
    await expect(page.getByTestId('radiator_info_view')).toBeVisible();
    await pickPhoto(page);
    await page.getByTestId('send_for_confirming').click();

    const refusal = page.getByTestId('dialog_error');
    await expect(refusal).toBeVisible();
    await expect(refusal).toContainText('Bu kod allaqachon roʻyxatdan oʻtkazilgan');
    await refusal.getByText('Ok').click();
    await expect(refusal).toHaveCount(0);
    // A loading dialog left open under the closed error would keep the screen blocked, so its
    // absence is checked separately.
    await expect(page.getByTestId('dialog_loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/register_radiator$/);
    await expect(page.getByTestId('selected_photo')).toBeVisible();
    await expect(page.getByTestId('request_sent_screen')).toHaveCount(0);
    // The field must still hold the code in the spelling of the catalogue, spaces included, so
    // that the master can correct it without typing it all again.
    await expect(page.getByTestId('radiator_number_input')).toHaveValue(row.code);
    // The refused attempt must not leave a request behind for this master.
    expect(await requestsOf(master)).toHaveLength(0);
  });

  // Each entry makes one test: a name, the flags sent to the back office and the dialog expected.
  // `as const` keeps the literal values, so `kind` can be compared below as one of two known
  // strings.
  for (const [kind, block, dialog] of [
    ['blocked', { accountBlocked: true, temporarilyBlocked: false }, 'dialog_error'],
    ['temporarily blocked', { accountBlocked: false, temporarilyBlocked: true }, 'dialog_message'],
  ] as const) {
    test(`a ${kind} account gets its dialog and no chooser`, async ({ page }) => {
      const master = await createMaster();
      // The texts differ between the two cases, "Hisob bloklangan" and "Hisob vaqtincha
      // bloklangan", and neither contains the other, so a dialog with the wrong message cannot
      // pass.
      const message = `Hisob ${kind === 'blocked' ? 'bloklangan' : 'vaqtincha bloklangan'}`;
      await admin('POST', `/masters/${master.phone}/block`, { ...block, message });
      // The block ended his session; he signs in again on this phone.
      await openSignedIn(page, { ...master, token: await signInByApi(master.digits) });

      await page.getByTestId('scan_button').click();

      await expect(page.getByTestId(dialog)).toBeVisible();
      await expect(page.getByTestId(dialog)).toContainText(message);
      await expectAccessible(page, `${kind} account dialog (uz)`);
      // The pattern matches either dialog, so a count of one means that the other kind is not open
      // as well.
      await expect(page.getByTestId(/^dialog_(error|message)$/)).toHaveCount(1);
      await expect(page).toHaveURL(/\/tab_box$/);
      await expect(page.getByTestId('battery_type_radiator')).toHaveCount(0);
    });
  }
});
