import { Cubit } from '@/cubits/cubit';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { ACCOUNT_STATUS_GET, AccountStatusState } from './account_status_state';

type AccountStatusApi = Pick<HelperRepository, 'getAccountStatus'>;

/** Answers whether the master's account may register products (the scan button's gate). */
export class AccountStatusCubit extends Cubit<AccountStatusState> {
  constructor(private readonly repository: AccountStatusApi) {
    super(AccountStatusState.initial());
  }

  /**
   * Fetches the account status under the loading dialog of `screen`. No loading state is
   * emitted; a failure keeps the last model.
   */
  async getAccountStatus(screen: ScreenHandle): Promise<void> {
    screen.showLoading();
    const response = await this.repository.getAccountStatus();
    if (screen.isMounted()) screen.hideLoading();
    if (response.message !== '' || !response.data) {
      this.emit(this.state.copyWith(response.message, { status: FormStatus.failure }));
      return;
    }
    this.emit(
      this.state.copyWith(ACCOUNT_STATUS_GET, {
        status: FormStatus.success,
        accountStatus: response.data,
      }),
    );
  }

  /** Clears the message, so that a reaction to a fetch runs once per fetch. */
  updateStatusMessage(): void {
    this.emit(this.state.copyWith(''));
  }
}
