/*
 * Hands profile, registration, photo, token and questionnaire calls to the secure client and
 * returns its responses unchanged. Two method names do not match the operations they reach, so
 * follow the call in the body rather than the name.
 */
import type { ProfileData } from '@/data/models/profile/profile_data';
import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import type { PickedFile, SecureApiProvider } from '@/services/secure_api_provider';

type ProfileApi = Pick<
  SecureApiProvider,
  | 'getProfileData'
  | 'registerClient'
  | 'updateClient'
  | 'uploadImage'
  | 'sendFirebaseToken'
  | 'sendAnswers'
>;

/** The profile calls. Note the crossing of names with the client. */
export class ProfileRepository {
  constructor(private readonly api: ProfileApi) {}

  getProfileData(): Promise<CustomResponse<ProfileData>> {
    return this.api.getProfileData();
  }

  /** The client registration (PUT "client"). */
  updateClient(model: RegisterClientModel): Promise<CustomResponse<boolean>> {
    // Calling the client's `updateClient` here would compile just as well, since both take the
    // same model and return the same type; the table in `repositories.test.ts` pins this pairing.
    return this.api.registerClient(model);
  }

  /** The profile update (PUT "client-profile"). */
  updateClientFromProfile(model: RegisterClientModel): Promise<CustomResponse<boolean>> {
    return this.api.updateClient(model);
  }

  uploadImage(file: PickedFile): Promise<CustomResponse<string>> {
    // No idempotency key is passed, unlike the registration photo's upload.
    return this.api.uploadImage(file);
  }

  sendFirebaseToken(): Promise<CustomResponse<boolean>> {
    return this.api.sendFirebaseToken();
  }

  sendAnswers(answers: readonly AnswerModel[]): Promise<CustomResponse<boolean>> {
    return this.api.sendAnswers(answers);
  }
}
