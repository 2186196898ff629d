import { StyleSheet, Text, View } from 'react-native';

import { greys, spacing, typeScale } from './tokens';

/** What a list shows when it has nothing to show. */
export function EmptyView({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { color: greys.g600, fontSize: typeScale.subtitle, textAlign: 'center' },
});
