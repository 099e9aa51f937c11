import type { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { tr } from '@/localization/localization';
import { callShowingFailure } from '@/presentation/common/call_showing_failure';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { isOutboxFull, OUTBOX_FULL_TEXT } from './outbox_room';

/**
 * Runs a registration's call (the code check, the photo upload, the submission) over `screen`;
 * when it fails (a refused code, a lost connection) the error dialog shows why. The code and the
 * photo stay, and so does the screen.
 */
export function sendShowingFailure(
  screen: ScreenHandle,
  cubit: RegisterRadiatorCubit,
  send: (screen: ScreenHandle) => Promise<void>,
): Promise<void> {
  return callShowingFailure(
    screen,
    cubit,
    () => send(screen),
    (failure) => (isOutboxFull(failure) ? tr(OUTBOX_FULL_TEXT[failure]) : failure),
  );
}
