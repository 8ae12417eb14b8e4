import { ActivityIndicator, View } from 'react-native';

/** The spinner under the items: visible while loading, transparent but in place otherwise. */
export function ProgressRow({ loading }: { loading: boolean }) {
  return (
    <View style={{ padding: 8, alignItems: 'center' }} testID="vellum-progress-row">
      <ActivityIndicator color="#00BDEB" style={{ opacity: loading ? 1 : 0 }} />
    </View>
  );
}
