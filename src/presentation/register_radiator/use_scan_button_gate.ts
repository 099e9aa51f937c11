import { useCallback } from 'react';

import { useCubits } from '@/application/use_cubits';
import { AccountStatusTags } from '@/cubits/account_status/account_status_state';
import { useCubitListener } from '@/cubits/hooks';
import { FormStatus } from '@/data/network_models/form_status';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { navigator } from '@/presentation/navigator';

/**
 * The way into a registration from the main tabs' scan button. Returns the tap handler, which
 * fetches the account status over `screen`; each answer then gets one reaction: the error
 * dialog for a blocked account, the message dialog for a temporary block, otherwise a fresh
 * registration on the product chooser. A failed fetch shows its text in the error dialog,
 * and the master may tap again.
 */
export function useScanButtonGate(screen: ScreenHandle): () => void {
  const { accountStatusCubit, registerRadiatorCubit } = useCubits();

  useCubitListener(accountStatusCubit, (state) => {
    if (state.status === FormStatus.failure && state.message !== '') {
      // Cleared, so that the same failure on the next tap is a new state again.
      accountStatusCubit.updateStatusMessage();
      screen.showErrorMessage(state.message);
      return;
    }
    if (state.succeeded(AccountStatusTags.unreachable)) {
      // No signal: the registration is made all the same and waits in the outbox.
      accountStatusCubit.updateStatusMessage();
      registerRadiatorCubit.setEmpty();
      navigator.push('/radiator_type');
      return;
    }
    if (!state.succeeded(AccountStatusTags.get)) return;
    accountStatusCubit.updateStatusMessage();
    const status = state.accountStatus;
    if (status.accountBlocked) {
      screen.showErrorMessage(status.accountBlockedMessage);
    } else if (status.temporarilyBlocked) {
      screen.messageDialog(status.accountBlockedMessage);
    } else {
      registerRadiatorCubit.setEmpty();
      navigator.push('/radiator_type');
    }
  });

  return useCallback(() => {
    void accountStatusCubit.getAccountStatus(screen);
  }, [accountStatusCubit, screen]);
}
