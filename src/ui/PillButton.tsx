import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { colors, spacing, typeScale } from './tokens';
import { Text } from './Text';

/** A pill-shaped button of a given colour and size, its label centred (white unless said). */
export function PillButton({
  label,
  onPress,
  color,
  labelColor = colors.white,
  width = 160,
  height = 50,
  flex,
}: {
  label: string;
  onPress: () => void;
  color: ColorValue;
  labelColor?: ColorValue;
  width?: number;
  height?: number;
  /** Shares a row's width with its neighbours instead of a fixed width. */
  flex?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: color, height, borderRadius: height / 2 },
        flex ? styles.flex : { width },
      ]}
    >
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  flex: { flex: 1 },
  label: { fontSize: typeScale.label },
});
