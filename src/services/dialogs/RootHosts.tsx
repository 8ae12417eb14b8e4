import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './DialogLayer';
import { dialogStack } from './DialogStack';
import { MessageBarView } from './MessageBarView';
import { rootMessageHost } from './MessageHost';
import './presenters';

/** Draws every open dialog above the whole app; mounted once, in the root object. */
export function RootDialogHost() {
  const stack = useSyncExternalStore(dialogStack.subscribe, dialogStack.getSnapshot, dialogStack.getSnapshot);
  useEffect(() => {
    dialogStack.rootHostMounted(true);
    return () => {
      dialogStack.rootHostMounted(false);
    };
  }, []);
  return <DialogLayer entries={stack.visible} />;
}

/** The root message host: bars shown outside any screen float at the bottom of the app. */
export function RootMessageHost() {
  useEffect(() => {
    rootMessageHost.setMounted(true);
    return () => rootMessageHost.setMounted(false);
  }, []);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <MessageBarView host={rootMessageHost} testID="root-message-host" />
    </View>
  );
}

/** Both root hosts; place after the navigation container, inside the safe-area provider. */
export function RootHosts() {
  return (
    <>
      <RootMessageHost />
      <RootDialogHost />
    </>
  );
}
