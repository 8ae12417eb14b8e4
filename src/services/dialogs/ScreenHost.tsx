import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DialogOwnerHandle, MessageBarSpec, MessageHostHandle } from '../../api/uiPresenters';
import { DialogLayer } from './DialogLayer';
import { dialogStack } from './DialogStack';
import { MessageBarView } from './MessageBarView';
import { MessageHostController } from './MessageHost';
import './presenters';
import { rootHost } from './rootOwner';

type Navigation = {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', cb: () => void): () => void;
};

let screenCounter = 0;

/** A screen's own hosts: its message bar and the owner of its dialogs. */
export class ScreenHostHandle implements MessageHostHandle, DialogOwnerHandle {
  readonly kind = 'messageHost' as const;
  readonly dialogOwnerId: string;
  readonly messages = new MessageHostController();

  private navigation: Navigation | undefined;

  constructor() {
    screenCounter += 1;
    this.dialogOwnerId = `screen${screenCounter}`;
  }

  isMounted(): boolean {
    return this.messages.isMounted();
  }

  show(bar: MessageBarSpec): void {
    this.messages.show(bar);
  }

  hide(): void {
    this.messages.hide();
  }

  /** The navigator the screen stands in (none when drawn outside one). */
  setNavigation(navigation: Navigation | undefined): void {
    this.navigation = navigation;
  }

  goBack(): void {
    const nav = this.navigation;
    if (nav?.canGoBack()) nav.goBack();
  }
}

const ScreenHostContext = createContext<ScreenHostHandle | null>(null);

/**
 * Wraps a screen: gives it its own message bar and makes it the owner of the dialogs it opens,
 * which hide while another page covers it and close when it leaves.
 */
export function ScreenHost({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const navigation = useContext(NavigationContext) as unknown as Navigation | undefined;
  const [host] = useState(() => new ScreenHostHandle());
  const stack = useSyncExternalStore(dialogStack.subscribe, dialogStack.getSnapshot, dialogStack.getSnapshot);

  useEffect(() => {
    host.messages.setMounted(true);
    return () => {
      host.messages.setMounted(false);
      dialogStack.forgetOwner(host.dialogOwnerId);
    };
  }, [host]);

  useEffect(() => {
    host.setNavigation(navigation);
    if (!navigation) return undefined;
    dialogStack.setOwnerVisible(host.dialogOwnerId, navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => dialogStack.setOwnerVisible(host.dialogOwnerId, true));
    const offBlur = navigation.addListener('blur', () => {
      dialogStack.setOwnerVisible(host.dialogOwnerId, false);
      host.messages.hide();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, host]);

  return (
    <ScreenHostContext.Provider value={host}>
      <View style={[styles.fill, style]}>
        {children}
        <MessageBarView host={host.messages} />
        {/* Without a root dialog host (a screen drawn alone), the screen draws its own dialogs. */}
        {stack.rootHostMounted ? null : <DialogLayer entries={stack.visible.filter((e) => e.ownerId === host.dialogOwnerId)} />}
      </View>
    </ScreenHostContext.Provider>
  );
}

/** The calling screen's hosts; outside any `ScreenHost`, the root ones. */
export function useScreenHost(): MessageHostHandle & DialogOwnerHandle {
  return useContext(ScreenHostContext) ?? rootHost;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
