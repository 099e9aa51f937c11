import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { CodeScannerView } from './code_scanner_view';
import type { CameraPort } from './types';

// Browsers without a native BarcodeDetector (desktop Chromium on Linux, Firefox) scan through
// the ZXing polyfill that expo-camera loads. By default it fetches its wasm from a CDN and,
// when that fails, never detects anything. The wasm is a Metro asset of our own web build
// instead (metro.config.js lists "wasm" among the asset extensions), served from our origin.
const wasmModule: unknown = readerWasm;
const wasmUrl = Asset.fromModule(wasmModule as number | string).uri;

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
});

export const camera: CameraPort = { CodeScannerView };
