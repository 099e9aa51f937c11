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

// expo-camera loads the polyfill with a dynamic import of its own when a scan starts; importing it
// the same way keeps it out of the code every page loads, and this callback, registered first,
// runs before expo-camera's.
void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  }),
);

export const camera: CameraPort = { CodeScannerView };
