/*
 * Awaits each client call and turns its `CustomResponse` into a `StepResult`, so the caller can
 * branch on network, auth or refused instead of reading statuses. A rejected client promise is not
 * caught and rejects the method too.
 */
import type { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import type { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { PickedFile, SecureApiProvider } from '@/services/secure_api_provider';

import { type StepResult, stepResultOf } from './step_result';

type PendingSendApi = Pick<
  SecureApiProvider,
  'getAccountStatus' | 'checkQRCode' | 'uploadImage' | 'sendCode' | 'getRequestsList'
>;

/** The backend calls that send a pending registration, each read as a step result. */
export class PendingSendRepository {
  constructor(private readonly api: PendingSendApi) {}

  async accountStatus(): Promise<StepResult<AccountStatusModel>> {
    return stepResultOf(await this.api.getAccountStatus());
  }

  async checkCode(code: string): Promise<StepResult<CheckCodeRequest>> {
    return stepResultOf(await this.api.checkQRCode(code));
  }

  async upload(file: PickedFile, key: string): Promise<StepResult<string>> {
    // A refused upload may carry its status only as text: message "503" with `statusCode` 0
    // becomes a network failure, "413" a refusal.
    return stepResultOf(await this.api.uploadImage(file, key));
  }

  async send(
    filename: string,
    productId: number,
    code: string,
    key: string,
  ): Promise<StepResult<unknown>> {
    // Filename, code and key are all strings, so a swap would still compile.
    return stepResultOf(await this.api.sendCode(filename, productId, code, key));
  }

  /** The master's requests of one product, newest first. */
  async requests(productId: number): Promise<StepResult<RequestModel[]>> {
    // Product 7 is asked for as ('7', '', '0'); the list keeps the order of the client's answer.
    return stepResultOf(await this.api.getRequestsList(String(productId), '', '0'));
  }
}
