/*
 * Forwards registration, activation and the token request to the open client, returning its
 * promises untouched. No order between the three calls is enforced here.
 */
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import type { OpenApiProvider } from '@/services/open_api_provider';

/**
 * Taken from `OpenApiProvider`, whereas the profile repository's `registerClient` operation comes
 * from `SecureApiProvider`.
 */
type LoginApi = Pick<OpenApiProvider, 'registerClient' | 'activateClient' | 'getAccessToken'>;

/** The sign-in calls, forwarded to the open client. */
export class LoginRepository {
  constructor(private readonly api: LoginApi) {}

  registerClient(model: RegisterUserModel): Promise<CustomResponse<boolean>> {
    return this.api.registerClient(model);
  }

  activateClient(model: RegisterUserModel): Promise<CustomResponse<boolean>> {
    return this.api.activateClient(model);
  }

  getAccessToken(model: RegisterUserModel): Promise<CustomResponse<string>> {
    return this.api.getAccessToken(model);
  }
}
