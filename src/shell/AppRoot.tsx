import { StyleSheet, Text, View } from 'react-native';

import type { AppConfig } from '../config/AppConfig';
import type { AppServices } from '../startup/AppServices';

type Props = { config: AppConfig; services: AppServices };

export function AppRoot({ config }: Props) {
  return (
    <View testID="app-root" style={styles.root}>
      <Text style={styles.title}>{config.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
