import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPort, CodeScannerViewProps } from '@/platform/camera/types';

/**
 * A camera that shows a placeholder. Set `available = false` before rendering for a device
 * without a camera, `permissionGranted = false` to refuse the permission; `detect(text)` delivers a detection to the mounted view (also while it is
 * paused, as a detection already on its way would arrive on a real device).
 */
export class FakeCamera implements CameraPort {
  permissionGranted = true;
  /** Set false before rendering for a device without a camera. */
  available = true;
  readyOnMount = true;
  props: CodeScannerViewProps | null = null;
  readonly CodeScannerView = fakeScannerView(this);

  get mounted(): boolean {
    return this.props !== null;
  }

  /** Whether the mounted view currently previews and delivers detections. */
  get active(): boolean {
    return this.props?.active ?? false;
  }

  detect(text: string): void {
    if (!this.props) throw new Error('No scanner view is mounted.');
    this.props.onDetected({ text });
  }

  fail(message: string): void {
    this.props?.onError?.(message);
  }
}

function fakeScannerView(fake: FakeCamera) {
  return function FakeCodeScannerView(props: CodeScannerViewProps) {
    fake.props = props;
    const { onCameraUnavailable, onPermissionRefused, onReady } = props;
    useEffect(() => {
      if (!fake.available) onCameraUnavailable();
      else if (!fake.permissionGranted) onPermissionRefused();
      else if (fake.readyOnMount) onReady?.();
      return () => {
        fake.props = null;
      };
      // Once per mount, as the real view asks for the permission once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(View, { testID: 'fake_camera', style: props.style }, props.children);
  };
}
