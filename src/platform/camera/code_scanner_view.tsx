import {
  type BarcodeScanningResult,
  type BarcodeSettings,
  type BarcodeType,
  CameraView,
  useCameraPermissions,
} from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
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

/**
 * Whether the device has a camera to use: null while asking. Only the web can tell (a computer
 * without a camera, a browser that gives none); a phone is taken to have one.
 */
function useCameraAvailable(): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    CameraView.isAvailableAsync()
      .catch(() => true)
      .then((answer) => {
        if (current) setAvailable(answer);
      });
    return () => {
      current = false;
    };
  }, []);
  return available;
}

/** expo-camera scanner view (Android, iOS and, with the ZXing polyfill, the web). */
export function CodeScannerView({
  codes,
  active,
  onReady,
  onDetected,
  onPermissionRefused,
  onCameraUnavailable,
  onError,
  style,
  children,
}: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const available = useCameraAvailable();
  const camera = useRef<CameraView>(null);
  const asked = useRef(false);
  const refusalReported = useRef(false);
  const latest = useRef({ onDetected, onPermissionRefused, onCameraUnavailable });
  useEffect(() => {
    latest.current = { onDetected, onPermissionRefused, onCameraUnavailable };
  });

  useEffect(() => {
    if (available === false) latest.current.onCameraUnavailable();
  }, [available]);

  useEffect(() => {
    // Without a camera there is no permission worth asking for.
    if (available !== true || !permission || permission.granted) return;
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
  }, [available, permission, requestPermission]);

  useEffect(() => {
    // The pause is not awaited: a detection already on its way may still arrive.
    if (!active) camera.current?.pausePreview().catch(() => undefined);
  }, [active]);

  const handleScanned = useCallback((result: BarcodeScanningResult) => {
    latest.current.onDetected({ text: typeof result.data === 'string' ? result.data : '' });
  }, []);

  return (
    <View style={[styles.fill, style]}>
      {available === true && permission?.granted ? (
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
