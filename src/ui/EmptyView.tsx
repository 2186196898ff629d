import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { greys, spacing, typeScale } from './tokens';

/** What a list shows when it has nothing to show: an optional picture above the text. */
export function EmptyView({
  text,
  picture,
  textSize,
}: {
  text: string;
  picture?: ReactNode;
  textSize?: number;
}) {
  return (
    <View style={styles.center}>
      {picture}
      <Text style={[styles.text, textSize !== undefined && { fontSize: textSize }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  text: { color: greys.g600, fontSize: typeScale.subtitle, textAlign: 'center' },
});
