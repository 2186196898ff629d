import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, greys, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';

export type MenuIcon =
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap };

/** One entry of the side menu. */
export interface MenuItem {
  title: string;
  image: MenuIcon;
  index: number;
}

const LOGOUT_RED = colors.logout;

/** A menu row: the icon and the title; the logout row is red. The whole row is the tap target. */
export function MenuItemWidget({
  item,
  onTap,
  children,
  height,
}: {
  item: MenuItem;
  onTap: (index: number) => void;
  children?: ReactNode;
  /** The row's height when the menu sets one (its padding gives it 50 otherwise). */
  height?: number;
}) {
  const red = item.image.set === 'material' && item.image.name === 'logout';
  const color = red ? LOGOUT_RED : undefined;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={item.title}
      onPress={() => onTap(item.index)}
      style={[styles.row, height !== undefined && { height, paddingVertical: 0 }]}
    >
      {item.image.set === 'material' ? (
        <MaterialIcons name={item.image.name} size={30} color={color ?? colors.black} />
      ) : (
        <MaterialCommunityIcons name={item.image.name} size={30} color={color ?? colors.black} />
      )}
      <Text style={[styles.title, { color: color ?? greys.g700 }]}>{item.title}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
  },
  title: { fontSize: typeScale.label, fontFamily: 'OpenSans' },
});
