import { ScrollView, StyleSheet, View } from 'react-native';

import { exitApp } from '../../platform/appExit';
import { dialogStore } from '../dialogStore';
import { DialogButtons } from './DialogButtons';
import { dialogStyles, LANDSCAPE_DIALOG_PADDING } from './KorvanActionDialog';
import { displayText } from './dialogText';
import { Text } from '../../ui/Text';
import { spacing, typeScale } from '../../ui/tokens';

/** The exit dialog sits one point below the middle of the screen. */
const EXIT_DIALOG_DROP = 1;

/** What the exit dialog reads of its opener's sizing: the orientation and the screen width. */
export interface ExitDialogSizing {
  orientation: 'portrait' | 'landscape';
  screenSize: { width: number };
}

/** Asks before the app closes; opened by the tab shell's back button on the home tab. */
export function ExitDialog({ sizingInformation }: { sizingInformation: ExitDialogSizing }) {
  const landscape = sizingInformation.orientation === 'landscape';
  const screenWidth = sizingInformation.screenSize.width;
  const side = landscape ? screenWidth * 0.1 : 0;
  // The dialog's own width, less the side margins in landscape.
  const width = Math.max(0, Math.min(screenWidth - 48, 560) - 2 * side);
  return (
    <View testID="exit-dialog" style={[styles.dialog, { width, marginLeft: side, marginRight: side }]}>
      <View style={[styles.box, { paddingBottom: landscape ? LANDSCAPE_DIALOG_PADDING.bottom : spacing.lg }]}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text accessibilityRole="header" style={displayText(typeScale.title)}>
            Confirm Exit
          </Text>
          <View style={{ height: 20 }} />
          <Text style={displayText(typeScale.body, { fontWeight: 'normal' })}>
            Are you sure you want to exit?
          </Text>
          <View style={{ height: 30 }} />
          <DialogButtons
            positiveLabel="Yes"
            negativeLabel="Cancel"
            onPositive={exitApp}
            onNegative={() => dialogStore.closeTop()}
          />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { ...dialogStyles.card, marginTop: EXIT_DIALOG_DROP },
  box: { height: 200, justifyContent: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.base },
  column: { flexGrow: 1, justifyContent: 'center' },
});
