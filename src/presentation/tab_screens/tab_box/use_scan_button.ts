import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { useScanButtonGate } from '@/presentation/register_radiator/use_scan_button_gate';

/**
 * The central scan button of the main tabs: the account-status gate in front of a
 * registration (see `useScanButtonGate`).
 */
export function useScanButton(screen: ScreenHandle): { onScanPressed: () => void } {
  return { onScanPressed: useScanButtonGate(screen) };
}
