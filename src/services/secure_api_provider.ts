import { StorageRepository } from '@/data/local/storage_repository';
import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import type { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { InstructionsModel } from '@/data/models/instructions/instructions_model';
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import type { ProductModel } from '@/data/models/products/product_model';
import { ProfileData } from '@/data/models/profile/profile_data';
import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import type { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { type JsonObject, readAny, readObject } from '@/data/network_models/json_reader';
import type { CachedNews } from '@/data/notification/news_model';
import { answerDecoding } from '@/platform/answer_decoding';
import type { ListDecodeJob } from '@/platform/answer_decoding/types';
import { pushMessaging } from '@/platform/push_messaging';

import { type ApiClientOptions, timeLimitOf } from './client_options';
import { messageForError } from './http/call_errors';
import {
  monitoringListJob,
  newsListJob,
  productListJob,
  regionListJob,
  requestListJob,
} from './http/list_decode_jobs';
import {
  bodyBytes,
  buildUrl,
  guarded,
  type HttpMethod,
  type HttpResponse,
  readCommandAnswer,
  readJsonUtf8,
  send,
} from './http/transport';
import { type PickedFile, uploadPickedFile } from './http/upload';
import { handleHttpErrors } from './network_utils';

export type { PickedFile } from './http/upload';

const API = '/services/mobile/api/';
const UNAUTHORIZED = 401;

/** The headers with "Idempotency-Key" added when a key is given. */
function withIdempotencyKey(
  headers: Record<string, string>,
  key: string | undefined,
): Record<string, string> {
  return key === undefined ? headers : { ...headers, 'Idempotency-Key': key };
}

type Answer<T> = (response: HttpResponse) => Promise<CustomResponse<T>>;

/** A query answer holding one object, read into a model. */
function objectAnswer<T>(fromJson: (json: JsonObject) => T): Answer<T> {
  return async (response) =>
    CustomResponse.success(fromJson(readObject(await readJsonUtf8(response))));
}

/** A query answer holding a list (or null for an empty one), read into models. */
function listAnswer<T extends object>(job: ListDecodeJob<T>): Answer<T[]> {
  return async (response) =>
    CustomResponse.success(await answerDecoding.decodeList(job, await bodyBytes(response)));
}

/** A command answer: "success" true gives true. */
const commandAnswer: Answer<boolean> = (response) => readCommandAnswer(response, () => true);

/**
 * The client of a signed-in master's calls. Every call but the upload carries the "language"
 * query key; every call carries the bearer token; token and language are read at each call.
 */
export class SecureApiProvider {
  /** The limit on preparing the upload's file part. */
  static readonly durationTimeout = 30_000;

  private readonly timeLimitMs: number;
  private readonly refusalListeners = new Set<() => void>();

  constructor(options: ApiClientOptions = {}) {
    this.timeLimitMs = timeLimitOf(options);
  }

  /**
   * Calls `listener` when the backend refuses the stored token (a 401), once per token: calls
   * made with a token already removed or replaced are not the session's end.
   */
  onSessionRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => {
      this.refusalListeners.delete(listener);
    };
  }

  /** The answer; a 401 to the token still stored first tells the listeners the session ended. */
  private async watchRefusal<T>(
    token: string,
    answer: Promise<CustomResponse<T>>,
  ): Promise<CustomResponse<T>> {
    const response = await answer;
    if (response.ok || response.statusCode !== UNAUTHORIZED) return response;
    if (token === '' || token === this.endedToken) return response;
    const stored = await StorageRepository.getString('token');
    // Gone already (the 401 mapping removes the token it refused) or still there (the upload);
    // a new sign-in's token stays, and its session goes on.
    if (stored === token || stored === '') {
      this.endedToken = token;
      if (stored !== '') await StorageRepository.deleteString('token');
      [...this.refusalListeners].forEach((listener) => listener());
    }
    return response;
  }

  /** The last token the backend refused: its other answers end nothing more. */
  private endedToken = '';

  /** The query with its "language" entry set (a given map is changed and returned). */
  async getQueryParams(query?: Record<string, string>): Promise<Record<string, string>> {
    const language = await StorageRepository.getLanguage();
    const result = query ?? {};
    result.language = language;
    return result;
  }

  /** The four headers of an authorised call, in this order. */
  async getHeaders(accept?: string): Promise<Record<string, string>> {
    const language = await StorageRepository.getLanguage();
    const token = await StorageRepository.getString('token');
    return {
      'content-type': 'application/json',
      Accept: accept ?? 'application/json',
      'Accept-Language': language,
      Authorization: `Bearer ${token}`,
    };
  }

  private async call<T>(
    method: HttpMethod,
    path: string,
    answer: Answer<T>,
    options: { query?: Record<string, string>; body?: unknown; idempotencyKey?: string } = {},
  ): Promise<CustomResponse<T>> {
    const token = await StorageRepository.getString('token');
    return this.watchRefusal(
      token,
      guarded(this.timeLimitMs, async (signal) => {
        const url = buildUrl(path, await this.getQueryParams(options.query));
        const headers = withIdempotencyKey(await this.getHeaders(), options.idempotencyKey);
        const body = options.body === undefined ? undefined : JSON.stringify(options.body);
        const response = await send(url, path, { method, headers, body }, signal);
        if (response.status !== 200) return handleHttpErrors<T>(response, url, token);
        return answer(response);
      }),
    );
  }

  // Profile -------------------------------------------------------------------------------

  getProfileData(): Promise<CustomResponse<ProfileData>> {
    return this.call('GET', `${API}get-info`, objectAnswer(ProfileData.fromJson));
  }

  /** The client registration after the first sign-in. */
  registerClient(model: RegisterClientModel): Promise<CustomResponse<boolean>> {
    return this.call('PUT', `${API}client`, commandAnswer, { body: model.toJsonRegister() });
  }

  /** The profile update. */
  updateClient(model: RegisterClientModel): Promise<CustomResponse<boolean>> {
    return this.call('PUT', `${API}client-profile`, commandAnswer, { body: model.toJsonRUpdate() });
  }

  /**
   * Uploads a picked photo; the data of a success is its path on the service host. With an
   * idempotency key, a backend that keeps keys answers a repeated upload without storing it again.
   */
  async uploadImage(file: PickedFile, idempotencyKey?: string): Promise<CustomResponse<string>> {
    const token = await StorageRepository.getString('token');
    return this.watchRefusal(
      token,
      guarded(this.timeLimitMs, async (signal) =>
        uploadPickedFile({
          path: `${API}client-image-upload`,
          file,
          headers: withIdempotencyKey(await this.getHeaders('multipart/form-data'), idempotencyKey),
          prepareLimitMs: SecureApiProvider.durationTimeout,
          signal,
        }),
      ),
    );
  }

  /**
   * Asks the backend to end the session of these tokens. The operation is optional for a
   * backend (one without it answers 404); the tokens are given, as the store no longer holds
   * them once the phone has signed out.
   */
  signOut(accessToken: string, refreshToken: string): Promise<CustomResponse<boolean>> {
    return guarded(this.timeLimitMs, async (signal) => {
      const path = '/auth/logout';
      const url = buildUrl(path);
      const headers = {
        'content-type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${accessToken}`,
      };
      const body = JSON.stringify({ refresh_token: refreshToken });
      const response = await send(url, path, { method: 'POST', headers, body }, signal);
      if (response.status !== 200) {
        return CustomResponse.failure<boolean>(String(response.status), response.status);
      }
      return commandAnswer(response);
    });
  }

  /** Sends the device's push token; nothing is sent when the push service cannot give one. */
  async sendFirebaseToken(): Promise<CustomResponse<boolean>> {
    let token: string;
    try {
      token = (await pushMessaging.getToken()) ?? '';
    } catch (error) {
      return CustomResponse.failure(messageForError(error));
    }
    return this.call('POST', `${API}firebase-token`, commandAnswer, { body: { token } });
  }

  sendAnswers(answers: readonly AnswerModel[]): Promise<CustomResponse<boolean>> {
    const body = { answersOfQuestions: answers.map((answer) => answer.toJson()) };
    return this.call('PUT', `${API}question-answers`, commandAnswer, { body });
  }

  // Regions and cities ----------------------------------------------------------------------

  getRegions(): Promise<CustomResponse<CityRegionModel[]>> {
    return this.call('GET', `${API}region-helper`, listAnswer(regionListJob));
  }

  getCities(regionId: number): Promise<CustomResponse<CityRegionModel[]>> {
    const path = `${API}city-helper/${regionId}`;
    return this.call('GET', path, listAnswer(regionListJob));
  }

  // Product registration --------------------------------------------------------------------

  /** Reads the account status from the same request as the account deletion. */
  getAccountStatus(): Promise<CustomResponse<AccountStatusModel>> {
    return this.call('GET', `${API}delete-account`, objectAnswer(AccountStatusModel.fromJson));
  }

  checkQRCode(code: string): Promise<CustomResponse<CheckCodeRequest>> {
    return this.call('POST', `${API}request/check-code`, objectAnswer(CheckCodeRequest.fromJson), {
      body: { code },
    });
  }

  /**
   * Submits a registration; the data of a success is the answer's "generatedId". With an
   * idempotency key, a backend that keeps keys answers a repeated send with its first answer.
   */
  sendCode(
    filename: string,
    productId: number,
    code: string,
    idempotencyKey?: string,
  ): Promise<CustomResponse<unknown>> {
    const answer: Answer<unknown> = (response) =>
      readCommandAnswer(response, (json) => readAny(json, 'generatedId'));
    return this.call('POST', `${API}request/send-code`, answer, {
      body: { code, filename, productId },
      idempotencyKey,
    });
  }

  getInstructionsInfo(): Promise<CustomResponse<InstructionsModel>> {
    return this.call('GET', `${API}instruction-info`, objectAnswer(InstructionsModel.fromJson));
  }

  // Requests and dashboard ------------------------------------------------------------------

  /** The request list; the three filters are decimal or plain text, always all sent. */
  getRequestsList(
    productId: string,
    search: string,
    statusId: string,
  ): Promise<CustomResponse<RequestModel[]>> {
    return this.call('GET', `${API}request/masters-pageList`, listAnswer(requestListJob), {
      query: { statusId, productId, search },
    });
  }

  clientDashboardInfo(): Promise<CustomResponse<ClientDashboardInfo>> {
    return this.call(
      'GET',
      `${API}client-dashboard-info`,
      objectAnswer(ClientDashboardInfo.fromJson),
    );
  }

  // Prize market ----------------------------------------------------------------------------

  getProducts(): Promise<CustomResponse<ProductModel[]>> {
    return this.call('GET', `${API}prize-pageList`, listAnswer(productListJob), {
      query: { size: '1000' },
    });
  }

  prizeChangeRequest(prizeId: number): Promise<CustomResponse<boolean>> {
    return this.call('POST', `${API}prize-change-request`, commandAnswer, { body: { prizeId } });
  }

  getMonitoringHistory(): Promise<CustomResponse<MonitoringModel[]>> {
    const path = `${API}prize-change-point-pageList`;
    return this.call('GET', path, listAnswer(monitoringListJob), {
      query: { status: '0', search: '' },
    });
  }

  // News ------------------------------------------------------------------------------------

  getNews(): Promise<CustomResponse<CachedNews[]>> {
    return this.call('GET', `${API}notification-pageList`, listAnswer(newsListJob));
  }

  /** Marks a news item read. */
  updateNews(id: number): Promise<CustomResponse<boolean>> {
    return this.call('PUT', `${API}notification-read/${id}`, commandAnswer);
  }

  // Account ---------------------------------------------------------------------------------

  /**
   * Deletes the account; status 200 alone is success, with the data "deleted". The request is
   * the status check's with "confirm=true", which the status check never sends, so a backend
   * can tell a deletion from a check (one that deletes on either keeps working).
   */
  deleteAccount(): Promise<CustomResponse<string>> {
    return this.call('GET', `${API}delete-account`, async () => CustomResponse.success('deleted'), {
      query: { confirm: 'true' },
    });
  }
}
