import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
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
export class AccountStatusState extends callStateClass<AccountStatusFields, AccountStatusTag>(
  { status: same.identity, message: same.identity, accountStatus: same.identity },
  'message',
) {
  static initial(): AccountStatusState {
    return new AccountStatusState({
      status: FormStatus.pure,
      message: '',
      accountStatus: AccountStatusModel.initial,
    });
  }
}
