import { Button, StyleSheet, Text, View } from 'react-native';

import { nav } from '../shell/navigation';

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

/** Stands for a dialog that is not built yet. */
export function PlaceholderDialog({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text>Coming soon</Text>
      <Button title="Close" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'white' },
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 24, gap: 12, minWidth: 260 },
  title: { fontSize: 18, fontWeight: '700' },
});
