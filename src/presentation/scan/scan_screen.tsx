/*
 * Lays out the QR scan page: the camera with its veil, a notice, and two buttons below.
 * useCodeCapture holds the state and the rules; the camera view reports detections and missing
 * access to its callbacks, and active and notice come back as props. The page itself only decides
 * the cut-out size and the switch to the barcode page.
 */
import { useTr } from '@/localization/use_tr';
import { camera } from '@/platform/camera';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import { BarcodeScanScreen } from './barcode_scan_screen';
import { OutlinedScanButton } from './scan_buttons';
import { ScanFrame } from './scan_frame';
import { scannerCutOutSize, ScannerOverlay } from './scanner_overlay';
import { useCodeCapture } from './use_code_capture';

/** Route "/scan_screen": reads the QR code of a radiator's sticker and checks it. */
export function ScanScreen() {
  const tr = useTr();
  const screen = useScreenHandle();
  // With checkEmptyText on, a QR code that decodes to no text still goes to the check, as an empty
  // code.
  const { active, notice, onDetected, onPermissionRefused, onCameraUnavailable, byHand } =
    useCodeCapture(screen, {
      logLabel: 'SCANNER RESULT',
      checkEmptyText: true,
    });
  const { CodeScannerView } = camera;
  // Measured on the whole screen, not on the camera's area: 411 by 800 gives 350, 390 by 800 gives
  // 150.
  const cutOut = scannerCutOutSize(screenWidth(), screenHeight());

  return (
    <ScanFrame
      notice={notice}
      camera={
        <CodeScannerView
          key="QR"
          codes="qr"
          active={active}
          onDetected={onDetected}
          onPermissionRefused={onPermissionRefused}
          onCameraUnavailable={onCameraUnavailable}
        >
          <ScannerOverlay cutOutSize={cutOut} />
        </CodeScannerView>
      }
      buttons={
        <>
          <MyCustomButton testID="by_hand" enabled text={tr('by_hand')} onTap={byHand} />
          <OutlinedScanButton
            testID="for_bar_code"
            text={tr('for_bar_code')}
            onTap={() => navigator.replaceWithPage(() => <BarcodeScanScreen />)}
          />
        </>
      }
    />
  );
}
