import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WebController } from './webController';
import { colors, spacing } from '../../ui/tokens';

/** iOS has no back button of its own: a bar over the web view's bottom edge steps through its history. */
export function WebHistoryBar({ controller }: { controller: { current: WebController | null } }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Page back"
        style={styles.half}
        onPress={() => controller.current?.canGoBack() && controller.current.goBack()}
      >
        <MaterialIcons name="arrow-back" size={24} color="white" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Page forward"
        style={styles.half}
        onPress={() => controller.current?.canGoForward() && controller.current.goForward()}
      >
        <MaterialIcons name="arrow-forward" size={24} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.greyWash,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: spacing.base },
});
