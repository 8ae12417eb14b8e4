import { browserQrScanner } from './BrowserQrScanner';
import type { QrScannerPlatform } from './QrScanner';

export * from './QrScanner';

/** The scanner layer of this build: the browser's camera (phones take index.native.ts). */
export const qrScanner: QrScannerPlatform = browserQrScanner;
