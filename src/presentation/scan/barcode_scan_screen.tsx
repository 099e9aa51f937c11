/*
 * Connects the camera view to the shared scan frame for barcode reading. `useCodeCapture` supplies
 * the detection and failure handlers, the `active` flag and the notice, while this component keeps
 * only the state of the starting spinner. Camera events go to the hook, and its notice returns
 * through `ScanFrame`, which writes it over the camera area.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { camera } from '@/platform/camera';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';

import { ScanFrame } from './scan_frame';
import { useCodeCapture } from './use_code_capture';

/** Opened from the QR screen in its place: reads a barcode (Code 128, EAN…) and checks it. */
export function BarcodeScanScreen() {
  const tr = useTr();
  const screen = useScreenHandle();
  // True until the camera first reports being ready, refused, unavailable or failed; nothing sets
  // it back to true.
  const [starting, setStarting] = useState(true);
  const { active, notice, onDetected, onPermissionRefused, onCameraUnavailable, byHand } =
    useCodeCapture(screen, {
      logLabel: 'SCANNER BARCODE RESULT',
      checkEmptyText: false,
    });
  const { CodeScannerView } = camera;

  return (
    <ScanFrame
      notice={notice}
      camera={
        <CodeScannerView
          codes="all"
          active={active}
          onReady={() => setStarting(false)}
          onDetected={onDetected}
          onPermissionRefused={() => {
            // A refusal also ends the start, so the spinner must go here too; `onReady` cannot be
            // relied on once permission is refused.
            setStarting(false);
            onPermissionRefused();
          }}
          onCameraUnavailable={() => {
            setStarting(false);
            onCameraUnavailable();
          }}
          onError={(message) => {
            // An error is only logged and stops the spinner. It does not reach the hook, so this
            // handler sets no notice.
            setStarting(false);
            debugLog(`BARCODE SCANNER ERROR: ${message}`);
          }}
        >
          {starting ? (
            <View style={styles.spinner} testID="camera_starting">
              <ActivityIndicator size="large" color={AppColors.white} />
            </View>
          ) : null}
        </CodeScannerView>
      }
      buttons={<MyCustomButton testID="by_hand" enabled text={tr('by_hand')} onTap={byHand} />}
    />
  );
}

/**
 * Stretched over the whole camera view so that the indicator sits in its centre without shifting
 * the layout.
 */
const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
