/*
 * Scans codes with expo-camera: the view owns one `CodeStream`, passes each decoded barcode to it,
 * and hands it to the caller after mounting. Disposing the controller sets `active` to false on
 * the camera and detaches the scan callback.
 */
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { CodeStream, type CameraPermissionStatus, type QrCameraViewProps, type QrScannerPlatform } from './QrScanner';

const EVERY_FORMAT: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];

async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  const answer = await Camera.requestCameraPermissionsAsync();
  if (answer.granted) return 'granted';
  // A refusal that can still be asked again stays 'denied'; otherwise only the system settings can
  // change it.
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

function PhoneCameraView({ onQRViewCreated, style }: QrCameraViewProps) {
  const [active, setActive] = useState(true);
  // The initializer runs once per mounted view, so re-renders keep the same controller and its
  // listeners.
  const [controller] = useState(() => new CodeStream(() => setActive(false)));
  const created = useRef(onQRViewCreated);

  useEffect(() => {
    created.current(controller);
    return () => controller.dispose();
  }, [controller]);

  return (
    <CameraView
      style={[styles.fill, style]}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={active ? (r) => controller.emit({ code: typeof r.data === 'string' ? r.data : null }) : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const phoneQrScanner: QrScannerPlatform = {
  requestCameraPermission,
  openAppSettings: () => Linking.openSettings(),
  CameraView: PhoneCameraView,
};
