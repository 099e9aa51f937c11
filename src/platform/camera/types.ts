import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One detection: the decoded text exactly as the scanner reports it ('' when it has none). */
export interface DetectedCode {
  readonly text: string;
}

/** What a scanner view reads: QR codes only, or every format the platform knows. */
export type ScannedCodes = 'qr' | 'all';

export interface CodeScannerViewProps {
  codes: ScannedCodes;
  /**
   * While true the back camera previews and detections are delivered; false pauses the
   * preview and stops delivering detections (the owner flips it on its first detection).
   */
  active: boolean;
  /** Called once the camera shows a picture. */
  onReady?: () => void;
  onDetected: (code: DetectedCode) => void;
  /** Called when the camera permission is refused (asked once per mount). */
  onPermissionRefused: () => void;
  /** Called when there is no camera to use: none on the device, or a browser that gives none. */
  onCameraUnavailable: () => void;
  /** Called when the camera cannot start for another reason. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera picture (the scan overlay). */
  children?: ReactNode;
}

/** The port: a back-camera view that reads codes. It fills its parent: give it a sized parent. */
export interface CameraPort {
  CodeScannerView: ComponentType<CodeScannerViewProps>;
}
