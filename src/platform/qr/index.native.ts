import { phoneQrScanner } from './PhoneQrScanner';
import type { QrScannerPlatform } from './QrScanner';

export * from './QrScanner';

/** The scanner layer of the phone build. */
export const qrScanner: QrScannerPlatform = phoneQrScanner;
