import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

/** A glyph of one of the app's icon sets (Material by default). */
export type IconGlyph =
  | ComponentProps<typeof MaterialIcons>['name']
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] };

export interface IconButtonProps {
  icon: IconGlyph;
  /** What the button does, for screen readers and tests ("Menu", "Search", "Clear Address"). */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /** The button's box (its size, fill and corners); the icon sits in its middle. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hitSlop?: PressableProps['hitSlop'];
}

function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  if (typeof icon === 'string') return <MaterialIcons name={icon} size={size} color={color} />;
  if (icon.set === 'community') return <MaterialCommunityIcons name={icon.name} size={size} color={color} />;
  return <Ionicons name={icon.name} size={size} color={color} />;
}

/** An icon that is a button: it always says what it does. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = colors.primary,
  style,
  disabled,
  hitSlop,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Glyph icon={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
