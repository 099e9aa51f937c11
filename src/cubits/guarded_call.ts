import { CustomResponse } from '@/data/network_models/custom_response';
import { debugLog } from '@/utils/debug_log';

/**
 * Runs a repository call. Repositories never throw; should one ever, its error becomes a failure
 * with the error's text, so a holder's state and its loading dialog never hang on it.
 */
export async function guardedCall<T>(
  call: () => Promise<CustomResponse<T>>,
): Promise<CustomResponse<T>> {
  try {
    return await call();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugLog(`A backend call threw: ${text}`);
    return CustomResponse.failure(text === '' ? 'Error' : text);
  }
}
