// A page body's progress while what it shows is on its way, Paper's ring centred in the
// body: the player page while its playlist loads, the player route while its chunk does.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export function PageProgress({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.centred}>
      {/* Paper draws the stroke at a tenth of the size: a 4-unit stroke. */}
      <ActivityIndicator testID={testID} size={40} animating />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
