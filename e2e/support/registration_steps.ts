// Steps of a product registration shared by the journeys.
import { expect, type Page } from '@playwright/test';

import { samplePng } from '../registration/png';
import { admin, type Master } from './sandbox_api';

export interface BackOfficeRequest {
  id: number;
  phone: string;
  productId: number;
  code: string;
  filename: string;
  statusId: number;
}

/** The master's requests as the back office lists them. */
export async function requestsOf(master: Master): Promise<BackOfficeRequest[]> {
  const all = await admin<BackOfficeRequest[]>('GET', '/requests');
  return all.filter((row) => row.phone === master.phone);
}

/** Types the code key by key, as a master does, and sends it from the keyboard. */
export async function typeCode(page: Page, code: string) {
  const field = page.getByTestId('radiator_number_input');
  await field.pressSequentially(code);
  await expect(field).toHaveValue(code);
  await field.press('Enter');
}

/** Picks a photo from the "gallery" (the browser's file chooser). */
export async function pickPhoto(page: Page) {
  await page.getByTestId('add_photo_button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo_source_gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'product.png', mimeType: 'image/png', buffer: samplePng() });
  await expect(page.getByTestId('selected_photo')).toBeVisible();
}
