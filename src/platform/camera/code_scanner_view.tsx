import {
  type BarcodeScanningResult,
  type BarcodeSettings,
  type BarcodeType,
  CameraView,
  useCameraPermissions,
} from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CodeScannerViewProps, ScannedCodes } from './types';

// Every format expo-camera reads.
const ALL_FORMATS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upc_a',
  'upc_e',
];
const SETTINGS: Record<ScannedCodes, BarcodeSettings> = {
  qr: { barcodeTypes: ['qr'] },
  all: { barcodeTypes: ALL_FORMATS },
};

/** expo-camera scanner view (Android, iOS and, with the ZXing polyfill, the web). */
export function CodeScannerView({
  codes,
  active,
  onReady,
  onDetected,
  onPermissionRefused,
  onError,
  style,
  children,
}: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const asked = useRef(false);
  const refusalReported = useRef(false);
  const latest = useRef({ onDetected, onPermissionRefused });
  useEffect(() => {
    latest.current = { onDetected, onPermissionRefused };
  });

  useEffect(() => {
    if (!permission || permission.granted) return;
    const reportRefusal = () => {
      if (refusalReported.current) return;
      refusalReported.current = true;
      latest.current.onPermissionRefused();
    };
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission()
        .then((answer) => {
          if (!answer.granted) reportRefusal();
        })
        .catch(reportRefusal);
    } else {
      reportRefusal();
    }
  }, [permission, requestPermission]);

  useEffect(() => {
    // The pause is not awaited: a detection already on its way may still arrive.
    if (!active) camera.current?.pausePreview().catch(() => undefined);
  }, [active]);

  const handleScanned = useCallback((result: BarcodeScanningResult) => {
    latest.current.onDetected({ text: typeof result.data === 'string' ? result.data : '' });
  }, []);

  return (
    <View style={[styles.fill, style]}>
      {permission?.granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SETTINGS[codes]}
          onBarcodeScanned={active ? handleScanned : undefined}
          onCameraReady={onReady}
          onMountError={(event) => onError?.(event.message)}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
});
