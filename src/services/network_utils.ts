import { StorageRepository } from '@/data/local/storage_repository';
import { CustomResponse } from '@/data/network_models/custom_response';
import { readObject, readOptionalText } from '@/data/network_models/json_reader';
import { debugLog } from '@/utils/debug_log';

import { UNKNOWN_ERROR } from './http/call_errors';
import { type HttpResponse, readJsonByCharset } from './http/transport';

export { FORMAT_ERROR, INTERNET_ERROR } from './http/call_errors';
export { guarded } from './http/transport';

// Reported when a 401, 403, 404 or 429 answer carries no readable text of its own.
const REASON_PHRASES: Record<number, string> = {
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
};

/** The non-empty text under `key` of a JSON object body, or null when there is none. */
async function bodyText(response: HttpResponse, key: string): Promise<string | null> {
  try {
    return readOptionalText(readObject(await readJsonByCharset(response)), key) || null;
  } catch {
    return null;
  }
}

async function messageFromBody(response: HttpResponse, key: string): Promise<string> {
  const status = response.status;
  return (await bodyText(response, key)) ?? `${REASON_PHRASES[status]} (${status})`;
}

/**
 * Turns an answer whose status is not 200 into a failure carrying that status. A 401 deletes
 * the stored token before anything else is read; given the token the call sent, only while
 * that one is still stored (a new sign-in's token outlives a late answer to an old one).
 * Never throws on a missing or unreadable body.
 */
export async function handleHttpErrors<T = never>(
  response: HttpResponse,
  url: string,
  sentToken?: string,
): Promise<CustomResponse<T>> {
  const status = response.status;
  debugLog(`${url} :${status}`);
  let message: string;
  switch (status) {
    case 400:
      message = 'Bad request exception';
      break;
    case 401:
      if (sentToken === undefined || (await StorageRepository.getString('token')) === sentToken) {
        await StorageRepository.deleteString('token');
      }
      message = await messageFromBody(response, 'error_description');
      break;
    case 403:
    case 404:
    case 429:
      message = await messageFromBody(response, 'message');
      break;
    case 500:
      message = `Error occurred while Communication with Server with StatusCode : ${status}`;
      break;
    case 501:
      message = `Server Error : ${status}`;
      break;
    default:
      message = UNKNOWN_ERROR;
  }
  return CustomResponse.failure(message, status);
}
