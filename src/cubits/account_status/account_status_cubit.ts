import type { CallingScreen } from '@/cubits/calling_screen';
import { FormCubit } from '@/cubits/state_call';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import {
  AccountStatusState,
  type AccountStatusTag,
  AccountStatusTags,
} from './account_status_state';

type AccountStatusApi = Pick<HelperRepository, 'getAccountStatus'>;

/** Answers whether the master's account may register products (the scan button's gate). */
export class AccountStatusCubit extends FormCubit<AccountStatusState, AccountStatusTag> {
  constructor(private readonly repository: AccountStatusApi) {
    super(AccountStatusState.initial());
  }

  /**
   * Fetches the account status under the loading dialog of `screen`. No loading state is
   * emitted; a failure keeps the last model.
   */
  getAccountStatus(screen: CallingScreen): Promise<void> {
    return this.runCall({
      call: () => this.repository.getAccountStatus(),
      screen,
      emitLoading: false,
      tag: AccountStatusTags.get,
      onSuccess: (state, accountStatus) => state.copyWith({ accountStatus }),
    });
  }

  /** Clears the message, so that a reaction to a fetch runs once per fetch. */
  updateStatusMessage(): void {
    this.emit(this.state.copyWith({ message: '' }));
  }

  /** Forgets the master's data (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.resetTo(AccountStatusState.initial());
  }
}
