import { CallState, type TagOf } from '@/cubits/call_state';
import { givenChanges } from '@/data/models/copy_changes';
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
export class ProfileState extends CallState<ProfileState, ProfileTag> implements ProfileFields {
  readonly status: FormStatus;
  readonly message: string;
  readonly profileData: ProfileData;
  readonly signedOut: boolean;

  constructor(fields: ProfileFields) {
    super();
    this.status = fields.status;
    this.message = fields.message;
    this.profileData = fields.profileData;
    this.signedOut = fields.signedOut;
  }

  static initial(): ProfileState {
    return new ProfileState({
      status: FormStatus.pure,
      message: '',
      profileData: ProfileData.initial(),
      signedOut: false,
    });
  }

  copyWith(changes: Partial<ProfileFields>): ProfileState {
    return new ProfileState({ ...this, ...givenChanges(changes) });
  }

  /** A new status also ends a signed-out outcome: it belonged to the call before. */
  override withStatus(status: FormStatus, message: string): ProfileState {
    return this.copyWith({ status, message, signedOut: false });
  }

  protected override get statusText(): string {
    return this.message;
  }

  /** Whether this state newly reports the signed-out outcome. */
  newlySignedOut(previous: ProfileState): boolean {
    return this.signedOut && !previous.signedOut;
  }

  /** Equal status, message and outcome, and the very same profile object. */
  equals(other: ProfileState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.signedOut === other.signedOut &&
      this.profileData === other.profileData
    );
  }
}
