/*
 * Asks where a picture should come from, in a dialog at the bottom of the screen, and answers
 * through a promise. The dialog's own close function is handed down to the rows, so a tap both
 * closes the sheet and delivers the choice.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickSource } from '../platform/imagePickerCore';
import { showDialog } from '../shell/dialogStore';
import { Text } from '../ui/Text';
import { colors, radii, spacing, typeScale } from '../ui/tokens';

/** The dark sheet of the picture pickers: camera, photos or close; answers the chosen source. */
export function openPictureMenu(): Promise<PickSource | undefined> {
  // What is passed to `close` becomes the promise's answer. Callers must be ready for undefined,
  // which the "Close" row gives and which means that nothing was chosen.
  return showDialog<PickSource>((close) => <PictureMenu choose={close} />, { placement: 'bottom' });
}

function PictureMenu({ choose }: { choose: (source?: PickSource) => void }) {
  return (
    <View style={styles.sheet}>
      <Row icon="photo-camera" label="Pick From Camera" onPress={() => choose('camera')} />
      <Row icon="photo-library" label="Pick From Photos" onPress={() => choose('gallery')} />
      <Row icon="close" label="Close" onPress={() => choose(undefined)} />
    </View>
  );
}

function Row(props: {
  /**
   * The union limits the icon to the three names used above; a further row with another icon needs
   * its name added here.
   */
  icon: 'photo-camera' | 'photo-library' | 'close';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={props.onPress}>
      <MaterialIcons name={props.icon} size={22} color={colors.white} />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Three rows of 50 take 150 before the sheet's padding, well below the limit of 250. Rows added
 * later count against that limit, and the sheet does not scroll.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.secondary,
    width: '98%',
    maxHeight: 250,
    alignSelf: 'center',
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    paddingVertical: spacing.sm,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  label: { color: colors.white, fontSize: typeScale.subtitle },
});
