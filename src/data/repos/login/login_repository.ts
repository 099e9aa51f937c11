import type { OpenApiProvider } from '../../../services/open_api_provider';
import type { RegisterUserModel } from '../../models/register_user/register_user_model';
import type { CustomResponse } from '../../network_models/custom_response';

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
