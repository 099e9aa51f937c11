import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One detection: the decoded text exactly as the scanner reports it ('' when it has none). */
export interface DetectedCode {
  readonly text: string;
}

export interface CodeScannerViewProps {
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
  /** Called when the camera cannot start for another reason. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera picture (the scan overlay). */
  children?: ReactNode;
}

/**
 * The port: a back-camera view that reads every code format the platform knows (QR, Code 128,
 * EAN, ...). It fills its parent, so give it a sized parent.
 */
export interface CameraPort {
  CodeScannerView: ComponentType<CodeScannerViewProps>;
}
