import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CodeStream, type CameraPermissionStatus, type QrCameraViewProps, type QrScannerPlatform } from '../../src/platform/qr/QrScanner';

function TestCameraView({ onQRViewCreated, cameras }: QrCameraViewProps & { cameras: Set<CodeStream> }) {
  const created = useRef(onQRViewCreated);
  useEffect(() => {
    const controller = new CodeStream(() => cameras.delete(controller));
    cameras.add(controller);
    created.current(controller);
    return () => controller.dispose();
  }, [cameras]);
  return <View testID="qr-camera-view" />;
}

/**
 * The scanner layer of the screen tests, with a driver that plays the system's part: answers
 * permission requests, counts the settings openings, and shows codes to the camera.
 */
export class TestQrScanner implements QrScannerPlatform {
  private answers: (CameraPermissionStatus | Error)[] = [];
  private standing: CameraPermissionStatus = 'granted';
  readonly cameras = new Set<CodeStream>();
  requests = 0;
  settingsOpened = 0;

  requestCameraPermission = async (): Promise<CameraPermissionStatus> => {
    this.requests += 1;
    const next = this.answers.length ? this.answers.shift()! : this.standing;
    if (next instanceof Error) throw next;
    return next;
  };

  openAppSettings = async (): Promise<void> => {
    this.settingsOpened += 1;
  };

  CameraView = (props: QrCameraViewProps) => <TestCameraView {...props} cameras={this.cameras} />;

  // ---- driver ----

  /** The answer to every request from now on. */
  setPermission(status: CameraPermissionStatus): void {
    this.standing = status;
  }

  /** Answers for the next requests, in order (an error makes the request fail). */
  answerNext(...answers: (CameraPermissionStatus | Error)[]): void {
    this.answers.push(...answers);
  }

  /** Every running camera sees the code in `frames` frames in a row. */
  showCode(code: string | null, frames = 1): void {
    for (let i = 0; i < frames; i += 1) for (const c of [...this.cameras]) c.emit({ code });
  }

  reset(): void {
    this.answers = [];
    this.standing = 'granted';
    this.requests = 0;
    this.settingsOpened = 0;
    for (const c of [...this.cameras]) c.dispose();
  }
}

export const testQrScanner = new TestQrScanner();
