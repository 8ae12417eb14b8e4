import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../data/styles';

/** Covers its parent with a spinner while work runs; the cover takes the touches meant for what lies beneath. */
export function BusyCover({ testID, backdrop, color = AppColors.accent }: { testID?: string; backdrop?: string; color?: string }) {
  return (
    <View style={[styles.cover, backdrop ? { backgroundColor: backdrop } : null]} testID={testID}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
