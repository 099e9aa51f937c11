/*
 * Gives phones the shared scanner view without any further setup.
 */
import { CodeScannerView } from './code_scanner_view';
import type { CameraPort } from './types';

export const camera: CameraPort = { CodeScannerView };
