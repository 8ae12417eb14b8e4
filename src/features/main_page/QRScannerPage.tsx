import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Logger } from '../../api/Logger';
import { AppText } from '../../components/AppText';

import { AppColors, gothamPro } from '../../data/styles';
import { qrScanner, type CameraPermissionStatus, type QrController, type ScannedCode } from '../../platform/qr';
import { useAppRouter } from '../../router/AppRouter';
import { DarkAppBar } from '../../components/DarkAppBar';
import { ThemeButton } from './ThemeButton';
import { system } from '../../platform/system';

type Permission = 'undecided' | 'granted' | 'refused';

const RECHECK_MS = 2000;
const REFUSED: ReadonlySet<CameraPermissionStatus> = new Set(['denied', 'restricted', 'permanentlyDenied']);
const GRANTED: ReadonlySet<CameraPermissionStatus> = new Set(['granted', 'limited']);

/** The scanner's top bar: the back arrow pops the scanner without a code. */
export function AppBarScanner({ onBack }: { onBack: () => void }) {
  return <DarkAppBar title="Сканировать QR-код" centerTitle onBack={onBack} />;
}

/** The hint over the camera, from 80 % of the screen's height down. */
export function QrText() {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={[styles.hint, { top: height * 0.8, left: width * 0.15, right: width * 0.15 }]}>
      <AppText style={styles.hintText} numberOfLines={5}>
        Для авторизации наведите телефон на QR-код, который размещён на экране ПК
      </AppText>
    </View>
  );
}

const CORNER = 20;
const CORNER_WIDTH = 4;
const SHADE = 'rgba(0, 0, 0, 0.77)';

/** Darkens all but a centred square, whose corners are marked in red. */
function ScanOverlay() {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const side = Math.min(box.width, box.height) * 0.85;
  const left = (box.width - side) / 2;
  const top = (box.height - side) / 2;
  const corner = (style: object) => <View style={[styles.corner, style]} />;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={(e) => setBox(e.nativeEvent.layout)} testID="qr-overlay">
      <View style={[styles.shade, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.shade, { top: top + side, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.shade, { top, left: 0, width: left, height: side }]} />
      <View style={[styles.shade, { top, left: left + side, right: 0, height: side }]} />
      <View style={{ position: 'absolute', top, left, width: side, height: side }}>
        {corner({ top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH })}
        {corner({ top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH })}
        {corner({ bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH })}
        {corner({ bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH })}
      </View>
    </View>
  );
}

/**
 * The camera screen of the QR login on a club PC. Pops with the first scanned code, or with nothing
 * when the guest goes back.
 */
export function QRScannerPage() {
  const router = useAppRouter();
  const [permission, setPermission] = useState<Permission>('undecided');
  const [, redraw] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const controller = useRef<QrController | null>(null);
  const popped = useRef(false);
  const alive = useRef(true);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const requestPerm = useRef(async (fromSettingsButton: boolean): Promise<void> => {
    try {
      const status = await qrScanner.requestCameraPermission();
      Logger.log('status: ' + status);
      if (!alive.current) return;
      if (status === 'permanentlyDenied' && fromSettingsButton) {
        stopTimer();
        timer.current = setInterval(() => void requestPerm.current(false), RECHECK_MS);
        await qrScanner.openAppSettings();
        if (!alive.current) return;
      }
      if (REFUSED.has(status)) {
        setPermission('refused');
      } else if (GRANTED.has(status)) {
        stopTimer();
        setPermission('granted');
      } else {
        redraw((n) => n + 1);
      }
    } catch (e) {
      Logger.log('QRScannerPage.requestPerm Error: ' + String(e));
      if (alive.current) setPermission('refused');
    }
  });

  useEffect(() => {
    alive.current = true;
    void requestPerm.current(false);
    return () => {
      alive.current = false;
      stopTimer();
      controller.current?.dispose();
    };
  }, []);

  const onQRViewCreated = async (c: QrController) => {
    controller.current = c;
    if (system.cameraResumesOnReturn) await c.resumeCamera();
    c.onScanned((code: ScannedCode) => {
      // Many frames report the same code: only the first one counts.
      if (popped.current) return;
      popped.current = true;
      c.dispose();
      router.pop(code);
    });
    redraw((n) => n + 1);
  };

  const { CameraView } = qrScanner;
  return (
    <View style={styles.root} testID="qr-scanner-page">
      <AppBarScanner onBack={() => router.pop()} />
      <View style={styles.body}>
        {permission === 'granted' ? (
          <>
            <CameraView onQRViewCreated={(c) => void onQRViewCreated(c)} />
            <ScanOverlay />
            <QrText />
          </>
        ) : permission === 'refused' ? (
          <View style={styles.refused} testID="qr-camera-refused">
            <AppText style={styles.refusedText} numberOfLines={5}>
              <AppText style={styles.refusedTitle}>Доступ к камере запрещен</AppText>
              {'\n\n'}
              Для работы с QR-кодом пожалуйста откройте приложению доступ к камере устройства в настройках
            </AppText>
            <ThemeButton text="В настройки" onPress={() => void requestPerm.current(true)} style={styles.settingsButton} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  hint: { position: 'absolute', alignItems: 'center' },
  hintText: { ...gothamPro(14, 400, AppColors.white), textAlign: 'center' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#FF0000' },
  refused: { flex: 1, justifyContent: 'center' },
  refusedText: { ...gothamPro(14, 400, AppColors.white), textAlign: 'center', marginHorizontal: 40 },
  refusedTitle: gothamPro(16, 700, AppColors.white),
  settingsButton: { marginTop: 35, marginHorizontal: 40, height: 50 },
});
