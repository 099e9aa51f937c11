import type { CallingScreen } from '@/cubits/calling_screen';
import { FormCubit } from '@/cubits/state_call';
import type { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';
import { isNetworkFailure } from '@/data/repos/outbox/step_result';
import { connectivity } from '@/platform/connectivity';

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
   * emitted; a failure keeps the last model. When the backend cannot be reached (no connection,
   * a time limit, a server fault) the answer is the tag "account_status_unreachable".
   */
  getAccountStatus(screen: CallingScreen): Promise<void> {
    return this.runCall({
      call: async (): Promise<CustomResponse<AccountStatusModel | null>> => {
        if (connectivity.current() === 'offline') return CustomResponse.success(null);
        const response = await this.repository.getAccountStatus();
        return isNetworkFailure(response) ? CustomResponse.success(null) : response;
      },
      screen,
      emitLoading: false,
      tag: AccountStatusTags.get,
      onSuccess: (state, accountStatus) =>
        accountStatus === null
          ? state.withStatus(FormStatus.success, AccountStatusTags.unreachable)
          : state.copyWith({ accountStatus }),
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
