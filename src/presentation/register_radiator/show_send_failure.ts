import type { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { FormStatus } from '@/data/network_models/form_status';
import { tr } from '@/localization/localization';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { isOutboxFull, OUTBOX_FULL_TEXT } from './outbox_room';

/**
 * Runs a registration's submission over `screen`; when it fails (a refused code, a lost
 * connection) the error dialog shows why. The code and the photo stay, and so does the screen.
 */
export async function sendShowingFailure(
  screen: ScreenHandle,
  cubit: RegisterRadiatorCubit,
  send: (screen: ScreenHandle) => Promise<void>,
): Promise<void> {
  await send(screen);
  const { status, statusMessage } = cubit.state;
  if (status !== FormStatus.failure || !screen.isMounted()) return;
  screen.showErrorMessage(
    isOutboxFull(statusMessage) ? tr(OUTBOX_FULL_TEXT[statusMessage]) : statusMessage,
  );
}
