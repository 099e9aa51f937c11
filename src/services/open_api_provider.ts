import { StorageRepository } from '@/data/local/storage_repository';
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { readObject, requireBool, requireText } from '@/data/network_models/json_reader';
import { debugLog } from '@/utils/debug_log';
import { UtilityFunctions } from '@/utils/utility_functions';

import { type ApiClientOptions, timeLimitOf } from './client_options';
import {
  buildUrl,
  guarded,
  type HttpResponse,
  readCommandAnswer,
  readJsonByCharset,
  REFUSED_WITHOUT_REASON,
  send,
} from './http/transport';
import { handleHttpErrors } from './network_utils';

const API = '/services/mobile/api/';

/** The client of the sign-in calls: no token, no language, no query. */
export class OpenApiProvider {
  private readonly timeLimitMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.timeLimitMs = timeLimitOf(options);
  }

  getHeaders(): Record<string, string> {
    return { 'content-type': 'application/json', accept: 'application/json' };
  }

  private post<T>(
    path: string,
    body: Record<string, string>,
    onOk: (response: HttpResponse) => Promise<CustomResponse<T>>,
    logStatus = true,
  ): Promise<CustomResponse<T>> {
    return guarded(this.timeLimitMs, async (signal) => {
      const url = buildUrl(path);
      const init = {
        method: 'POST' as const,
        headers: this.getHeaders(),
        body: JSON.stringify(body),
      };
      const response = await send(url, path, init, signal, logStatus);
      if (response.status !== 200) return handleHttpErrors<T>(response, url);
      return onOk(response);
    });
  }

  /** Asks the backend to send a one-time code by SMS. */
  registerClient(model: RegisterUserModel): Promise<CustomResponse<boolean>> {
    const body = {
      phone: UtilityFunctions.getPhoneNumberRegister(model.phoneNumber),
      signature: model.signature,
    };
    return this.post(`${API}register-client`, body, (response) =>
      readCommandAnswer(response, () => true),
    );
  }

  /** Proves the code; on success keeps the masked phone text and gives "alreadyRegistered". */
  activateClient(model: RegisterUserModel): Promise<CustomResponse<boolean>> {
    const body = {
      activationCode: model.smsCode,
      phone: UtilityFunctions.getPhoneNumberRegister(model.phoneNumber),
    };
    return this.post(`${API}activate-client`, body, async (response) => {
      const answer = readObject(await readJsonByCharset(response));
      const success = requireBool(answer, 'success');
      const alreadyRegistered = requireBool(answer, 'alreadyRegistered');
      if (!success) {
        return CustomResponse.failure(requireText(answer, 'message') || REFUSED_WITHOUT_REASON);
      }
      await StorageRepository.putString('phone', model.phoneNumber);
      return CustomResponse.success(alreadyRegistered);
    });
  }

  /** Exchanges phone and code for the tokens, stores both and gives the access token. */
  getAccessToken(model: RegisterUserModel): Promise<CustomResponse<string>> {
    const path = '/auth/login';
    const body = {
      username: UtilityFunctions.getPhoneNumberRegister(model.phoneNumber),
      password: model.smsCode,
    };
    return this.post(
      path,
      body,
      async (response) => {
        const answer = readObject(await readJsonByCharset(response));
        // Both tokens are read before either is stored, so a half answer stores nothing.
        const accessToken = requireText(answer, 'access_token');
        const refreshToken = requireText(answer, 'refresh_token');
        await StorageRepository.putString('token', accessToken);
        await StorageRepository.putString('refresh_token', refreshToken);
        debugLog(`${path} :${response.status}`);
        return CustomResponse.success(accessToken);
      },
      false,
    );
  }

  /** Signs out on the device: removes both tokens and the phone; nothing else is touched. */
  async logOut(): Promise<void> {
    await StorageRepository.deleteString('token');
    await StorageRepository.deleteString('refresh_token');
    await StorageRepository.deleteString('phone');
  }
}
