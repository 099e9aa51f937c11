import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
import { ProfileData } from '@/data/models/profile/profile_data';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `ProfileState.message` after a success. */
export const ProfileTags = {
  get: 'get',
  answered: 'answered',
  updatedClient: 'updatedClient',
  updatedClientFromProfile: 'updatedClientFromProfile',
  uploaded: 'uploaded',
} as const;
export type ProfileTag = TagOf<typeof ProfileTags>;

interface ProfileFields {
  status: FormStatus;
  /** The tag of the last success, the error text of the last failure, or empty. */
  message: string;
  profileData: ProfileData;
  /**
   * Set by a profile fetch that the backend refused with 401: the stored token is gone and the
   * user has to sign in again. The screens that fetch the profile take the user there.
   */
  signedOut: boolean;
}

/** What the app knows about the signed-in master, and how the last profile call went. */
export class ProfileState extends callStateClass<ProfileFields, ProfileTag>(
  {
    status: same.identity,
    message: same.identity,
    signedOut: same.identity,
    // The very same profile object.
    profileData: same.identity,
  },
  'message',
) {
  static initial(): ProfileState {
    return new ProfileState({
      status: FormStatus.pure,
      message: '',
      profileData: ProfileData.initial(),
      signedOut: false,
    });
  }

  /** A new status also ends a signed-out outcome: it belonged to the call before. */
  override withStatus(status: FormStatus, message: string): this {
    return this.copyWith({ status, message, signedOut: false });
  }

  /** Whether this state newly reports the signed-out outcome. */
  newlySignedOut(previous: ProfileState): boolean {
    return this.signedOut && !previous.signedOut;
  }
}
