import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemotePicture } from '../ui/RemotePicture';
import { cardSurface } from '../ui/surfaces';
import { colors, greys, spacing, typeScale } from '../ui/tokens';
import { Text } from '../ui/Text';

/** The provider cards sit closer than the usual card margin: a measurement of this list. */
const ROW_CARD_MARGIN = 7;

/** A white card row of the marketplace lists: optional picture, title, optional line, arrow. */
export function ListCardRow({
  label,
  title,
  leading,
  subtitle,
  onPress,
}: {
  label: string;
  title: string;
  leading?: ReactNode;
  subtitle?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.card} onPress={onPress}>
      {leading}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle}
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={greys.g600} />
    </Pressable>
  );
}

/** The provider's logo and name at the two ends of a row. */
export function ProviderHead({ logo, name }: { logo: string | undefined; name: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.logoBox}>
        <RemotePicture address={logo} style={styles.logo} contentPosition="top right" />
      </View>
      <Text style={styles.providerName}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    margin: ROW_CARD_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.lg,
    minHeight: 56,
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontSize: typeScale.subtitle, color: colors.black },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  logoBox: { width: 120, alignItems: 'flex-end' },
  logo: { width: 120, height: 60 },
  providerName: { color: greys.plain, fontSize: typeScale.subtitle },
});
