import { mediaUrl } from '@/config/build_settings';
import type { CallingScreen } from '@/cubits/calling_screen';
import { guardedCall } from '@/cubits/guarded_call';
import { FormCubit } from '@/cubits/state_call';
import { StorageRepository } from '@/data/local/storage_repository';
import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import { FormStatus } from '@/data/network_models/form_status';
import type { ProfileRepository } from '@/data/repos/profile/profile_repository';
import type { PickedFile } from '@/platform/image_picker/types';

import { ProfileState, type ProfileTag, ProfileTags } from './profile_state';

const UNAUTHORIZED = 401;

/**
 * The signed-in master's profile and the calls that change it: fetching, client registration,
 * profile update, photo upload and the questionnaire's answers.
 */
export class ProfileCubit extends FormCubit<ProfileState, ProfileTag> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(ProfileState.initial());
  }

  /**
   * Fetches the profile for the splash screen and the main tabs. A 401 answer (the token is
   * already removed) ends in the signed-out outcome, on which those screens send the user back
   * to language selection.
   */
  getProfileDetail(): Promise<void> {
    return this.runCall({
      call: () => this.profileRepository.getProfileData(),
      tag: ProfileTags.get,
      onSuccess: (state, profileData) => state.copyWith({ profileData }),
      onFailure: (state, response) =>
        state.copyWith({ signedOut: response.statusCode === UNAUTHORIZED }),
    });
  }

  /** Fetches the profile after the questionnaire was sent; no 401 rule. */
  getProfile(): Promise<void> {
    return this.runCall({
      call: () => this.profileRepository.getProfileData(),
      tag: ProfileTags.answered,
      onSuccess: (state, profileData) => state.copyWith({ profileData }),
    });
  }

  /** Client registration after the first sign-in (PUT "client"). */
  updateClient(model: RegisterClientModel, screen: CallingScreen): Promise<void> {
    return this.runCall({
      call: () => this.profileRepository.updateClient(model),
      screen,
      tag: ProfileTags.updatedClient,
    });
  }

  /** Profile update from the profile tab (PUT "client-profile"). */
  updateClientFromProfile(model: RegisterClientModel, screen: CallingScreen): Promise<void> {
    return this.runCall({
      call: () => this.profileRepository.updateClientFromProfile(model),
      screen,
      tag: ProfileTags.updatedClientFromProfile,
    });
  }

  /**
   * Uploads the master's photo; on success the held profile points to the new photo, so the
   * screens show it at once and the next profile update sends its address.
   */
  uploadProfileImage(file: PickedFile, screen: CallingScreen): Promise<void> {
    return this.runCall({
      call: () => this.profileRepository.uploadImage(file),
      screen,
      tag: ProfileTags.uploaded,
      onSuccess: (state, path) =>
        state.copyWith({ profileData: state.profileData.copyWith({ imageUrl: mediaUrl(path) }) }),
    });
  }

  /**
   * Sends the questionnaire's answers, then fetches the profile to learn "answered". Not through
   * runCall: the sending has no success state of its own, the profile fetch's runCall reports it.
   */
  async sendAnswers(answers: readonly AnswerModel[]): Promise<void> {
    const response = await guardedCall(() => this.profileRepository.sendAnswers(answers));
    if (!response.ok) {
      this.emit(this.state.withStatus(FormStatus.failure, response.message));
      return;
    }
    await this.getProfile();
  }

  /** The stored access token, empty when the user is not signed in. */
  readStoredToken(): Promise<string> {
    return StorageRepository.getString('token');
  }

  /** Empties the status message once a screen has acted on a tag. */
  editStatusMessage(): void {
    this.emit(this.state.copyWith({ message: '' }));
  }

  /** Sends the device's push token to the backend; no runCall, the outcome changes no state. */
  sendFirebaseToken(): void {
    void this.profileRepository.sendFirebaseToken().catch(() => undefined);
  }

  /** Forgets the master's data (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.resetTo(ProfileState.initial());
  }
}
