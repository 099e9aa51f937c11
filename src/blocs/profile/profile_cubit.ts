import { mediaUrl } from '@/config/build_settings';
import { Cubit } from '@/cubits/cubit';
import type { ProfileData } from '@/data/models/profile/profile_data';
import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import type { ProfileRepository } from '@/data/repos/profile/profile_repository';
import type { PickedFile } from '@/platform/image_picker/types';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { navigator } from '@/presentation/navigator';

import { ProfileState, ProfileTags } from './profile_state';

/**
 * The signed-in master's profile and the calls that change it: fetching, client registration,
 * profile update, photo upload and the questionnaire's answers.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(ProfileState.initial());
  }

  /**
   * Fetches the profile for the splash screen and the main tabs. A 401 answer (the token is
   * already removed) sends the user back to language selection with nothing below it.
   */
  async getProfileDetail(screen: ScreenHandle): Promise<void> {
    this.emit(this.state.copyWith('', { status: FormStatus.loading }));
    const response = await this.profileRepository.getProfileData();
    if (!response.isSuccess || !response.data) {
      // The token is gone whether or not the calling screen is still shown.
      if (response.statusCode === 401) navigator.pushAndClear('/language');
      this.fail(response);
      return;
    }
    this.emit(
      this.state.copyWith(ProfileTags.get, {
        status: FormStatus.success,
        profileData: response.data,
      }),
    );
  }

  /** Fetches the profile after the questionnaire was sent; no 401 rule. */
  async getProfile(): Promise<void> {
    this.emit(this.state.copyWith('', { status: FormStatus.loading }));
    const response = await this.profileRepository.getProfileData();
    if (!response.isSuccess || !response.data) {
      this.fail(response);
      return;
    }
    this.emit(
      this.state.copyWith(ProfileTags.answered, {
        status: FormStatus.success,
        profileData: response.data,
      }),
    );
  }

  /** Client registration after the first sign-in (PUT "client"). */
  updateClient(model: RegisterClientModel, screen: ScreenHandle): Promise<void> {
    return this.runCommand(
      () => this.profileRepository.updateClient(model),
      ProfileTags.updatedClient,
      screen,
    );
  }

  /** Profile update from the profile tab (PUT "client-profile"). */
  updateClientFromProfile(model: RegisterClientModel, screen: ScreenHandle): Promise<void> {
    return this.runCommand(
      () => this.profileRepository.updateClientFromProfile(model),
      ProfileTags.updatedClientFromProfile,
      screen,
    );
  }

  /**
   * Uploads the master's photo; on success the held profile points to the new photo, so the
   * screens show it at once and the next profile update sends its address.
   */
  async uploadProfileImage(file: PickedFile, screen: ScreenHandle): Promise<void> {
    screen.showLoading();
    this.emit(this.state.copyWith('', { status: FormStatus.loading }));
    const response = await this.profileRepository.uploadImage(file);
    if (screen.isMounted()) screen.hideLoading();
    if (!response.isSuccess || typeof response.data !== 'string') {
      this.fail(response);
      return;
    }
    const profileData: ProfileData = this.state.profileData.copyWith({
      imageUrl: mediaUrl(response.data),
    });
    this.emit(
      this.state.copyWith(ProfileTags.uploaded, { status: FormStatus.success, profileData }),
    );
  }

  /** Sends the questionnaire's answers, then fetches the profile to learn "answered". */
  async sendAnswers(answers: readonly AnswerModel[]): Promise<void> {
    const response = await this.profileRepository.sendAnswers(answers);
    if (!response.isSuccess) {
      this.fail(response);
      return;
    }
    await this.getProfile();
  }

  /** Empties the status message once a screen has acted on a tag. */
  editStatusMessage(): void {
    this.emit(this.state.copyWith(''));
  }

  private async runCommand(
    call: () => Promise<CustomResponse<unknown>>,
    tag: string,
    screen: ScreenHandle,
  ): Promise<void> {
    this.emit(this.state.copyWith('', { status: FormStatus.loading }));
    screen.showLoading();
    const response = await call();
    if (screen.isMounted()) screen.hideLoading();
    if (!response.isSuccess) {
      this.fail(response);
      return;
    }
    this.emit(this.state.copyWith(tag, { status: FormStatus.success }));
  }

  private fail(response: CustomResponse<unknown>): void {
    const message = response.message !== '' ? response.message : 'Format Error!';
    this.emit(this.state.copyWith(message, { status: FormStatus.failure }));
  }
}
