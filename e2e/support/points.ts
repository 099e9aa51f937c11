import { samplePng } from '../registration/png';
import { admin, freeCatalogueCode, type Master } from './sandbox_api';
import { E2E_ORIGIN } from './settings';

const API = `${E2E_ORIGIN}/services/mobile/api`;

interface BackOfficeRequest {
  id: number;
  phone: string;
}

/**
 * Gives `master` points as the back office would: registers a radiator of the catalogue in his
 * name through the API and confirms it. Returns the points the radiator earned.
 */
export async function earnPoints(master: Master): Promise<number> {
  const sticker = await freeCatalogueCode();
  const auth = { authorization: `Bearer ${master.token}` };
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(samplePng())], { type: 'image/png' }), 'r.png');
  const upload = await fetch(`${API}/client-image-upload`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  const { url } = (await upload.json()) as { url: string };
  const sent = await fetch(`${API}/request/send-code?language=uz`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ code: sticker.code, filename: url, productId: 1 }),
  });
  if (!((await sent.json()) as { success: boolean }).success) throw new Error('send-code refused');
  const requests = await admin<BackOfficeRequest[]>('GET', '/requests');
  const request = requests.find((row) => row.phone === master.phone);
  if (!request) throw new Error(`no request of ${master.phone}`);
  await admin('POST', `/requests/${request.id}/status`, { statusId: 2 });
  return sticker.ballAmount;
}
