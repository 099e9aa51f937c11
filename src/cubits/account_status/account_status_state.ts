import { CallState, type TagOf } from '@/cubits/call_state';
import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { givenChanges } from '@/data/models/copy_changes';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `AccountStatusState.message` after a success. */
export const AccountStatusTags = {
  get: 'account_status_get',
  /** The backend could not be reached; a registration may still be made, for the outbox. */
  unreachable: 'account_status_unreachable',
} as const;
export type AccountStatusTag = TagOf<typeof AccountStatusTags>;

interface AccountStatusFields {
  status: FormStatus;
  /** "account_status_get" after a success, the error text after a failure, or empty. */
  message: string;
  accountStatus: AccountStatusModel;
}

/** Whether the master may register products, and how the last fetch went. */
export class AccountStatusState
  extends CallState<AccountStatusState, AccountStatusTag>
  implements AccountStatusFields
{
  readonly status: FormStatus;
  readonly message: string;
  readonly accountStatus: AccountStatusModel;

  constructor(fields: AccountStatusFields) {
    super();
    this.status = fields.status;
    this.message = fields.message;
    this.accountStatus = fields.accountStatus;
  }

  static initial(): AccountStatusState {
    return new AccountStatusState({
      status: FormStatus.pure,
      message: '',
      accountStatus: AccountStatusModel.initial,
    });
  }

  copyWith(changes: Partial<AccountStatusFields>): AccountStatusState {
    return new AccountStatusState({ ...this, ...givenChanges(changes) });
  }

  override withStatus(status: FormStatus, message: string): AccountStatusState {
    return this.copyWith({ status, message });
  }

  protected override get statusText(): string {
    return this.message;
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
