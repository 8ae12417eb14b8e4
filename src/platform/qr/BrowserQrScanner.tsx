/*
 * Scans QR codes with the browser's camera. The view opens a stream into a video element, and a
 * timer loop copies frames to an off-screen canvas, runs jsQR over the pixels and emits each hit
 * through a `CodeStream`. Disposing that controller, by its holder or on unmount, ends the loop
 * and releases the camera. The permission request opens a stream of its own and closes it again.
 */
import jsQR from 'jsqr';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeStream, type CameraPermissionStatus, type QrCameraViewProps, type QrScannerPlatform } from './QrScanner';

const SCAN_EVERY_MS = 120;
// Frames are decoded at most this wide: enough for a code on a PC's screen, cheap on a phone.
const MAX_DECODE_WIDTH = 640;

/**
 * `facingMode` as a plain value is a preference, so a laptop with only a front camera still gets a
 * stream.
 */
const backCamera: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

function stopAll(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Asks the browser for the camera; a refusal cannot be asked again from the page. */
async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  const devices = mediaDevices();
  // `mediaDevices` is undefined on pages not served over a secure connection.
  if (!devices?.getUserMedia) return 'restricted';
  try {
    // The stream is opened only to raise the prompt; left running, it would keep the camera on.
    stopAll(await devices.getUserMedia(backCamera));
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string })?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'restricted';
    throw e;
  }
}

/** The camera in a video element; frames go through the QR decoder. */
function BrowserCameraView({ onQRViewCreated, style }: QrCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const created = useRef(onQRViewCreated);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      stopAll(stream);
      stream = null;
    };
    const controller = new CodeStream(stop);
    const scan = () => {
      timer = null;
      if (controller.isDisposed) return;
      const video = videoRef.current;
      if (video && context && video.readyState >= 2 && video.videoWidth > 0) {
        // A 1280x720 frame is scaled by 0.5 to 640x360; a 320-wide one keeps its size, since the
        // factor is capped at 1.
        const scale = Math.min(1, MAX_DECODE_WIDTH / video.videoWidth);
        const w = Math.round(video.videoWidth * scale);
        const h = Math.round(video.videoHeight * scale);
        canvas.width = w;
        canvas.height = h;
        context.drawImage(video, 0, 0, w, h);
        const found = jsQR(context.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
        if (found) controller.emit({ code: found.data });
      }
      // A listener may dispose the controller during `emit`, so this is checked again. The wait
      // starts after decoding, so slow frames do not pile up.
      if (!controller.isDisposed) timer = setTimeout(scan, SCAN_EVERY_MS);
    };
    mediaDevices()
      ?.getUserMedia(backCamera)
      .then((s) => {
        // The view can be gone before the user answers the prompt; `stop` ran with no stream then,
        // so this late one is closed here.
        if (controller.isDisposed) return stopAll(s);
        stream = s;
        const video = videoRef.current;
        if (video) {
          video.srcObject = s;
          void video.play().catch(() => undefined);
        }
        scan();
      })
      .catch(() => undefined);
    created.current(controller);
    return () => controller.dispose();
  }, []);

  return (
    <View style={[styles.fill, style]} testID="qr-camera-view">
      {createElement('video', { ref: videoRef, muted: true, playsInline: true, autoPlay: true, style: videoStyle })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' };

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });

export const browserQrScanner: QrScannerPlatform = {
  requestCameraPermission,
  // A browser has no settings page to open: the guest allows the camera in the site's settings.
  openAppSettings: async () => undefined,
  CameraView: BrowserCameraView,
};
