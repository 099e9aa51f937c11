import { useCallback, useRef, useState } from 'react';

import { useCubits } from '@/application/use_cubits';
import { useCubitListener } from '@/cubits/hooks';
import { RegisterRadiatorTags } from '@/cubits/register_radiator/register_radiator_state';
import { useTr } from '@/localization/use_tr';
import type { DetectedCode } from '@/platform/camera/types';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';

export const PERMISSION_REFUSED_TEXT = 'Ruxsat etilmagan.';

interface CaptureOptions {
  /** Debug label of a detection ("SCANNER RESULT"). */
  logLabel: string;
  /** Whether a detection without text is still checked (as an empty code). */
  checkEmptyText: boolean;
}

/**
 * What both scan screens do with the camera: the first detection pauses it for good on this
 * screen and has its text checked, exactly as decoded; every later detection is ignored, so one
 * scan never starts a second check. A finished check ("codeChecked") replaces the screen by
 * the registration screen.
 */
export function useCodeCapture(screen: ScreenHandle, { logLabel, checkEmptyText }: CaptureOptions) {
  const { registerRadiatorCubit: cubit } = useCubits();
  const tr = useTr();
  const [active, setActive] = useState(true);
  // Why the camera shows nothing, written where its picture would be: no control is under it,
  // and nothing on the screen moves when it comes.
  const [notice, setNotice] = useState<string | null>(null);
  const captured = useRef(false);
  const checking = useRef(false);
  const left = useRef(false);

  useCubitListener(cubit, (state, previous) => {
    // Only the answer of the check started here: a code typed and checked before this
    // screen opened keeps its old tag through setQrCode, which must not count as checked.
    if (!checking.current || left.current) return;
    if (state.newlySucceeded(RegisterRadiatorTags.codeChecked, previous)) {
      left.current = true;
      navigator.replace('/register_radiator');
    }
  });

  const onDetected = useCallback(
    ({ text }: DetectedCode) => {
      if (captured.current) return;
      captured.current = true;
      setActive(false);
      if (text === '' && !checkEmptyText) return;
      debugLog(`${logLabel}: -${text}-`);
      checking.current = true;
      cubit.setQrCode(text);
      void cubit.checkQRCode(screen).finally(() => {
        checking.current = false;
      });
    },
    [checkEmptyText, cubit, logLabel, screen],
  );

  const onPermissionRefused = useCallback(() => setNotice(PERMISSION_REFUSED_TEXT), []);

  // No camera at all is not a refusal: the notice says so, in the interface language, and
  // points to "by_hand" below it.
  const onCameraUnavailable = useCallback(() => setNotice(tr('camera_unavailable')), [tr]);

  /** "by_hand": an empty registration of the same product, typed on the registration screen. */
  const byHand = useCallback(() => {
    left.current = true;
    cubit.setEmpty();
    navigator.popAndPush('/register_radiator');
  }, [cubit]);

  return { active, notice, onDetected, onPermissionRefused, onCameraUnavailable, byHand };
}
