import type { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import type { CustomResponse } from '@/data/network_models/custom_response';
import type { PickedFile, SecureApiProvider } from '@/services/secure_api_provider';

type RegisterRadiatorApi = Pick<SecureApiProvider, 'checkQRCode' | 'sendCode' | 'uploadImage'>;

/** The sticker-code check, the photo upload and the submission of a registration. */
export class RegisterRadiatorRepository {
  constructor(private readonly api: RegisterRadiatorApi) {}

  checkQRCode(code: string): Promise<CustomResponse<CheckCodeRequest>> {
    return this.api.checkQRCode(code);
  }

  sendCode(
    filename: string,
    productId: number,
    code: string,
    idempotencyKey?: string,
  ): Promise<CustomResponse<unknown>> {
    return this.api.sendCode(filename, productId, code, idempotencyKey);
  }

  /** The data of a success is the uploaded photo's server path. */
  uploadImage(file: PickedFile, idempotencyKey?: string): Promise<CustomResponse<string>> {
    return this.api.uploadImage(file, idempotencyKey);
  }
}
