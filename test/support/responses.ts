import type { CustomResponse } from '@/data/network_models/custom_response';

/** The failure text of `response`; a success fails the test, showing what it carried. */
export function failureMessage(response: CustomResponse<unknown>): string {
  if (response.ok) throw new Error(`Expected a failure, got data ${JSON.stringify(response.data)}`);
  return response.message;
}

/** The data of `response`; a failure fails the test, showing its message. */
export function successData<T>(response: CustomResponse<T>): T {
  if (!response.ok) throw new Error(`Expected a success, got "${response.message}"`);
  return response.data;
}
