import { useScanButtonGate } from '../../register_radiator/use_scan_button_gate';
import type { ScreenHandle } from '../../common/screen_handle';

/**
 * The central scan button of the main tabs: the account-status gate in front of a
 * registration (see `useScanButtonGate`).
 */
export function useScanButton(screen: ScreenHandle): { onScanPressed: () => void } {
  return { onScanPressed: useScanButtonGate(screen) };
}
