import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import type { DialogOwnerHandle } from '../api/uiPresenters';
import { Logger } from '../api/Logger';
import { ShowAlertDialog } from '../api/ShowAlertDialog';
import { NotificationDialog } from '../components/NotificationDialog';
import { AppImages } from '../data/icons';
import { AuthRepository } from '../features/auth/AuthRepository';
import { pushPlatform } from '../platform/push';
import { appRouter } from '../router/AppRouter';
import { LoginRoute, MainRoute } from '../router/routes';
import { session } from '../services/session';
import { ScreenHost, showDialog, useScreenHost } from '../services/dialogs';

export const ONE_SECOND_MS = 1000;

/** Opens the offer on the root dialog host (it outlives the page that asked); resolves when it closes. */
export async function showNotificationDialog(): Promise<void> {
  const ref = showDialog<void>((close) => <NotificationDialog onClose={() => close()} />, {
    owner: null,
    barrierDismissible: true,
    blocksBack: false,
  });
  await ref.closed;
}

/** Offers to switch notifications on while they are not allowed; never holds up the routing. */
export async function requestNotification(): Promise<void> {
  try {
    const status = await pushPlatform.getPermissionStatus();
    if (status !== 'granted') await showNotificationDialog();
    Logger.log('requestMessaging: ' + status);
  } catch (e) {
    Logger.log('StartPage.requestNotification Error: ' + String(e));
  }
}

/**
 * The start page's routing: by the login state, and while it is undecided (no connection) through
 * the retry dialog, leaving once the state is decided, a repeated restore has finished and a second
 * has passed since the first retry.
 */
class StartFlow {
  private dataIsLoaded = false;
  private isOneSecHasPassed = false;
  private listening = false;
  private routed = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly owner: DialogOwnerHandle) {}

  start(): void {
    void requestNotification();
    const state = session.loginState;
    if (state === true) this.route(true);
    else if (state === false) this.route(false);
    else {
      this.listening = true;
      this.showRetry();
    }
  }

  /** One retry. */
  private readonly init = async (): Promise<void> => {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isOneSecHasPassed = true;
      Logger.log('isOneSecHasPassed');
      this.onEvent();
    }, ONE_SECOND_MS);
    this.timers.add(timer);
    this.showRetry();
    try {
      await AuthRepository.loginUser();
    } catch (e) {
      Logger.log('StartPage.init Error: ' + String(e));
    }
    this.dataIsLoaded = true;
    Logger.log('dataIsLoaded');
    this.onEvent();
  };

  private showRetry(): void {
    void ShowAlertDialog.tryAgain(this.init, this.owner);
  }

  private onEvent(): void {
    if (!this.listening || this.disposed || this.routed) return;
    const state = session.loginState;
    if (state === null) return;
    if (!this.dataIsLoaded || !this.isOneSecHasPassed) return;
    this.route(state);
  }

  private route(signedIn: boolean): void {
    if (this.routed || this.disposed) return;
    this.routed = true;
    appRouter.replaceAll(signedIn ? new MainRoute() : new LoginRoute());
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

function StartPageBody() {
  const owner = useScreenHost();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const flow = new StartFlow(owner);
    // After the first frame, so that the page's own dialog host is up.
    const first = setTimeout(() => flow.start(), 0);
    return () => {
      clearTimeout(first);
      flow.dispose();
    };
  }, [owner]);

  return (
    <View style={styles.root} testID="start-page">
      <Image source={AppImages.background} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={[styles.column, { minHeight: height }]} bounces={false}>
        <View style={[styles.logoArea, { height: height * 0.7 }]}>
          <ProportionalImage source={AppImages.logotype} width={width - 160} />
        </View>
        <View style={{ marginHorizontal: width * 0.11, marginBottom: height * 0.11 }}>
          <ProportionalImage source={AppImages.elements} width={width * 0.78} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Height over width of a bundled picture; the web build hands pictures over as sized objects. */
function aspectOf(source: ImageSourcePropType): number {
  const sized = (s: unknown): s is { width: number; height: number } =>
    typeof s === 'object' && s !== null && typeof (s as { width?: unknown }).width === 'number' && (s as { width: number }).width > 0 &&
    typeof (s as { height?: unknown }).height === 'number';
  if (sized(source)) return source.height / source.width;
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  return sized(resolved) ? resolved.height / resolved.width : 0.5;
}

/** A picture as wide as given, kept in proportion. */
function ProportionalImage({ source, width }: { source: ImageSourcePropType; width: number }) {
  const [ratio] = useState(() => aspectOf(source));
  return <Image source={source} resizeMode="contain" style={{ width, height: width * ratio }} />;
}

/** The first screen: splash pictures while it decides where the app goes. */
export function StartPage() {
  return (
    <ScreenHost>
      <StartPageBody />
    </ScreenHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#9E9E9E' },
  column: { justifyContent: 'space-between' },
  logoArea: { marginHorizontal: 80, alignItems: 'center', justifyContent: 'center' },
});
