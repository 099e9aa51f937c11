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

/** What the app knows about the signed-in master, and how the last profile call went. */
export class ProfileState {
  constructor(
    readonly status: FormStatus,
    /** The tag of the last success, the error text of the last failure, or empty. */
    readonly message: string,
    readonly profileData: ProfileData,
  ) {}

  static initial(): ProfileState {
    return new ProfileState(FormStatus.pure, '', ProfileData.initial());
  }

  /** `message` is always replaced; what is not given stays. */
  copyWith(message: string, changes: { status?: FormStatus; profileData?: ProfileData } = {}) {
    return new ProfileState(
      changes.status ?? this.status,
      message,
      changes.profileData ?? this.profileData,
    );
  }

  /** Equal status and message, and the very same profile object. */
  equals(other: ProfileState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.profileData === other.profileData
    );
  }
}
