/*
 * Credits a test master with points by playing both sides of a registration over HTTP: his bearer
 * token uploads a photo and sends the request, then `admin` finds it by his phone and confirms it.
 */
import { samplePng } from '../registration/png';
import { admin, type Master } from './sandbox_api';
import { E2E_ORIGIN } from './settings';

const API = `${E2E_ORIGIN}/services/mobile/api`;
/** The sandbox's dearest boiler, worth 90 points. */
const BOILER_ID = 3;
/**
 * Returned as is, not read back from the server, so it must match what `BOILER_ID` is worth there.
 */
export const BOILER_POINTS = 90;

interface BackOfficeRequest {
  id: number;
  phone: string;
  statusId: number;
}

/**
 * Gives `master` 90 points as the back office would: a boiler registered in his name through
 * the API, confirmed as the sandbox's dearest boiler.
 */
export async function earnPoints(master: Master): Promise<number> {
  const auth = { authorization: `Bearer ${master.token}` };
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(samplePng())], { type: 'image/png' }), 'b.png');
  // No content-type is set: fetch derives the multipart one, with its boundary, from the form.
  const upload = await fetch(`${API}/client-image-upload`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  const { url } = (await upload.json()) as { url: string };
  const sent = await fetch(`${API}/request/send-code?language=uz`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ code: '', filename: url, productId: 2 }),
  });
  if (!((await sent.json()) as { success: boolean }).success) throw new Error('send-code refused');
  const requests = await admin<BackOfficeRequest[]>('GET', '/requests?statusId=1');
  // The first match wins, so if he has several requests in status 1, the server's order decides
  // which is confirmed.
  const request = requests.find((row) => row.phone === master.phone);
  if (!request) throw new Error(`no request of ${master.phone}`);
  await admin('POST', `/requests/${request.id}/status`, { statusId: 2, boilerId: BOILER_ID });
  return BOILER_POINTS;
}
