import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the QR login needs of the phone's camera: the camera permission, the way to the app's
 * settings, and a camera view that decodes codes. The phone adapter sits on expo-camera; the
 * browser uses the browser's camera with a QR decoder; tests use the driver of `TestQrScanner`.
 */

/** The camera permission as the system answers a request. */
export type CameraPermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'undetermined';

/** One decoded code: its text content (none when the code holds no text). */
export interface ScannedCode {
  readonly code: string | null;
}

export function isScannedCode(value: unknown): value is ScannedCode {
  return typeof value === 'object' && value !== null && 'code' in value;
}

/** The running camera of one view. */
export interface QrController {
  /** Every decoded frame, also the same code again and again; returns the remover. */
  onScanned(listener: (code: ScannedCode) => void): () => void;
  /** Some Android cameras start paused. */
  resumeCamera(): Promise<void>;
  /** Stops the camera; nothing is reported afterwards. */
  dispose(): void;
}

export interface QrCameraViewProps {
  /** Called once, when the view has its camera. */
  onQRViewCreated(controller: QrController): void;
  style?: StyleProp<ViewStyle>;
}

export interface QrScannerPlatform {
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** Opens the app's page in the system settings (where the platform has one). */
  openAppSettings(): Promise<void>;
  /** The back camera, every code format. */
  CameraView: ComponentType<QrCameraViewProps>;
}

/** The listeners of one controller; after dispose it stays silent. */
export class CodeStream implements QrController {
  private readonly listeners = new Set<(code: ScannedCode) => void>();
  private disposed = false;

  constructor(private readonly onDispose: () => void = () => undefined) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  onScanned(listener: (code: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(code: ScannedCode): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l(code);
  }

  async resumeCamera(): Promise<void> {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.onDispose();
  }
}
