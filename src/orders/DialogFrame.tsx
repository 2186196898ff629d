/*
 * Lays out a title, a field and two buttons in a rounded card, and holds no state of its own. The
 * caller supplies the title and field as ready-made nodes and keeps the field's value; presses
 * come back through the three callbacks, and closing is left to the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SizingInformation } from '../shell/layout/SizingInformation';
import { DialogButtons } from '../shell/dialogs/DialogButtons';
import { IconButton } from '../ui/IconButton';
import { colors, radii, spacing } from '../ui/tokens';

/** The room above a dialog's title, measured on the dialogs. */
const TITLE_ROOM = 35;

/**
 * The frame of the promo-code and balance dialogs: a title with a clear icon, one field and two
 * buttons, the left one the dialog's action and the right one "Cancel".
 */
export function DialogFrame(props: {
  sizing: SizingInformation;
  title: ReactNode;
  field: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /**
   * Called by the icon's press. The frame cannot empty the field itself, since it only receives it
   * as a rendered node.
   */
  onClear: () => void;
  onCancel: () => void;
}) {
  // Landscape adds a tenth of the screen width on each side: at 800 wide that is 80 left and
  // right, leaving 640 at most.
  const landscape = props.sizing.orientation === 'landscape';
  // The "handled" setting lets a tap on a button work while the keyboard is open, instead of only
  // dismissing the keyboard.
  return (
    <View style={[styles.dialog, landscape && { marginHorizontal: props.sizing.screenSize.width * 0.1 }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          {props.title}
          <IconButton
            icon="clear"
            label="Clear"
            onPress={props.onClear}
            size={24}
            color={colors.black}
            style={styles.clear}
          />
        </View>
        <View style={styles.field}>{props.field}</View>
        <View style={styles.buttons}>
          <DialogButtons
            positiveLabel={props.actionLabel}
            negativeLabel="Cancel"
            onPositive={props.onAction}
            onNegative={props.onCancel}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The growing column with flex-end pushes short content to the bottom of the minimum height, while
 * taller content scrolls. The clear icon is positioned absolutely so it does not shift the centred
 * title.
 */
const styles = StyleSheet.create({
  dialog: {
    minHeight: 255,
    backgroundColor: colors.white,
    borderRadius: radii.xxl,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    overflow: 'hidden',
  },
  column: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: spacing.xl },
  titleRow: { paddingTop: TITLE_ROOM, alignItems: 'center' },
  clear: { position: 'absolute', top: spacing.sm, right: spacing.sm, padding: spacing.xs },
  field: { marginTop: spacing.xl, marginHorizontal: spacing.xl },
  buttons: { marginTop: spacing.xxxl, marginHorizontal: spacing.xl },
});
