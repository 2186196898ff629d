import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { greys, spacing, typeScale } from './tokens';
import { Text } from './Text';

/** What a list shows when it has nothing to show, optionally under an icon and in larger type. */
export function EmptyView({ text, icon, textSize }: { text: string; icon?: ReactNode; textSize?: number }) {
  return (
    <View style={styles.center}>
      {icon}
      <Text
        style={[
          styles.text,
          icon !== undefined && styles.belowIcon,
          textSize !== undefined && { fontSize: textSize },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { color: greys.g600, fontSize: typeScale.subtitle, textAlign: 'center' },
  belowIcon: { marginTop: spacing.lgPlus },
});
