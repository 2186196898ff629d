/*
 * Draws a row of pressable tabs and reports the index of the one pressed. It keeps no selection of
 * its own: the highlight moves only when the parent passes a new selected index after the tap
 * callback.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customColors } from '../theme/customColors';
import { colors, radii, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';

export interface BubbleItem {
  /**
   * Serves as the React key too, so labels must be unique within one bar; unselected tabs expose
   * it to screen readers only.
   */
  label: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * The unselected size; the selected icon is drawn 2 larger, so 24 becomes 26.
   */
  size: number;
}

/** The tab bar: the selected item sits in a bubble with its label; the others show their icon. */
export function BubbleBottomBar({
  items,
  selected,
  onTap,
}: {
  items: readonly BubbleItem[];
  /**
   * Zero-based position in items; an index outside the list leaves every tab unselected.
   */
  selected: number;
  /**
   * Also called when the tab already selected is pressed, so the parent must tolerate a repeat.
   */
  onTap: (index: number) => void;
}) {
  // The bottom inset is added to the bar's padding, keeping the tabs above a system gesture area
  // while the background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]}>
      {items.map((item, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={active}
            onPress={() => onTap(index)}
            style={[styles.item, active && styles.bubble]}
          >
            <MaterialCommunityIcons
              name={item.icon}
              size={active ? item.size + 2 : item.size}
              color={active ? customColors.secondaryColor : colors.black}
            />
            {active ? <Text style={styles.label}>{item.label}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the shadow opacity and radius, hence both
 * sets.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingTop: spacing.sm,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
  },
  bubble: { backgroundColor: colors.secondaryWash, borderRadius: radii.xl },
  label: { color: customColors.secondaryColor, fontWeight: '600', fontSize: typeScale.small },
});
