import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { FormStatus } from '@/data/network_models/form_status';

/** The tag of `AccountStatusState.message` after a successful fetch. */
export const ACCOUNT_STATUS_GET = 'account_status_get';

/** Whether the master may register products, and how the last fetch went. */
export class AccountStatusState {
  constructor(
    readonly status: FormStatus,
    /** "account_status_get" after a success, the error text after a failure, or empty. */
    readonly message: string,
    readonly accountStatus: AccountStatusModel,
  ) {}

  static initial(): AccountStatusState {
    return new AccountStatusState(FormStatus.pure, '', AccountStatusModel.initial);
  }

  /** `message` is always replaced; what is not given stays. */
  copyWith(
    message: string,
    changes: { status?: FormStatus; accountStatus?: AccountStatusModel } = {},
  ): AccountStatusState {
    return new AccountStatusState(
      changes.status ?? this.status,
      message,
      changes.accountStatus ?? this.accountStatus,
    );
  }

  /** Equal status and message, and the very same model. */
  equals(other: AccountStatusState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.accountStatus === other.accountStatus
    );
  }
}
