import { FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

/** A glyph of one of the app's icon sets (Material by default). */
export type IconGlyph =
  | ComponentProps<typeof MaterialIcons>['name']
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'fa5'; name: ComponentProps<typeof FontAwesome5>['name']; solid?: boolean; brand?: boolean };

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
  /** Android's touch ripple. */
  ripple?: PressableProps['android_ripple'];
  /** More than the label says, for screen readers ("3 in the cart"). */
  hint?: string;
  /** A toggle's state (a favourite that is on). */
  selected?: boolean;
  /** Whether what the button opens is open (a menu). */
  expanded?: boolean;
  /** Drawn over the icon, such as a count badge. */
  children?: ReactNode;
}

function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  if (typeof icon === 'string') return <MaterialIcons name={icon} size={size} color={color} />;
  if (icon.set === 'community') return <MaterialCommunityIcons name={icon.name} size={size} color={color} />;
  if (icon.set === 'fa5')
    return <FontAwesome5 name={icon.name} solid={icon.solid} brand={icon.brand} size={size} color={color} />;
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
  ripple,
  hint,
  selected,
  expanded,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={disabled ? { disabled: true } : undefined}
      aria-selected={selected}
      aria-expanded={expanded}
      disabled={disabled}
      hitSlop={hitSlop}
      android_ripple={ripple}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Glyph icon={icon} size={size} color={color} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
