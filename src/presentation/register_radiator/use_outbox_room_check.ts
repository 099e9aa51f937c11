import { useCallback } from 'react';

import { useCubits } from '@/application/use_cubits';
import { tr } from '@/localization/localization';
import { connectivity } from '@/platform/connectivity';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { OUTBOX_FULL_TEXT } from './outbox_room';

/**
 * Asked before a photo is taken: when the registration is bound for the outbox (no signal, or a
 * code that could not be checked) and the outbox is full, says so and answers false.
 */
export function useOutboxRoomCheck(
  screen: ScreenHandle,
): (goesLater: boolean) => boolean | Promise<boolean> {
  const composition = useCubits();
  return useCallback(
    (goesLater: boolean) => {
      if (!goesLater && connectivity.current() !== 'offline') return true;
      return composition.outboxCubit.room().then((room) => {
        if (room === 'ok') return true;
        screen.showErrorMessage(tr(OUTBOX_FULL_TEXT[room]));
        return false;
      });
    },
    [composition, screen],
  );
}
