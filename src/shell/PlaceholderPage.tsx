import { Button, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeScale } from '../ui/tokens';
import { nav } from './navigation';

/** Stands for a page that is not built yet: its title and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text>Coming soon</Text>
      {nav.canPop() ? <Button title="Back" onPress={() => nav.pop()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
  },
  title: { fontSize: typeScale.title, fontWeight: '700' },
});
