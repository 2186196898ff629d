/*
 * Asks a guest to log in before going on, as a small card with a scrolling body and two buttons.
 * Visibility belongs to the caller: both buttons report through its onClose, and only the positive
 * one goes on to the login page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogButtons } from '../shell/dialogs/DialogButtons';
import { displayText } from '../shell/dialogs/dialogText';
import { nav } from '../shell/navigation';
import { Text } from '../ui/Text';
import { colors, radii, spacing, typeScale } from '../ui/tokens';

/** The login prompt for guests; closing comes first, so the login page's back returns to the opener. */
export function LoginDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={displayText(typeScale.title)}>
          Login
        </Text>
        <Text style={displayText(typeScale.body, { fontWeight: 'normal' })}>
          Please login to complete process!
        </Text>
        <DialogButtons
          positiveLabel="Go To Login"
          negativeLabel="Cancel"
          onPositive={() => {
            onClose();
            // Nothing waits for the push, so this dialog never learns whether the user went on to
            // sign in.
            void nav.push('Login');
          }}
          onNegative={onClose}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The width of 340 gives way to maxWidth in a narrower parent: where only 320 is free, the card is
 * 320 wide. The hidden overflow cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    width: 340,
    maxWidth: '100%',
    overflow: 'hidden',
  },
  content: { padding: spacing.xxl, gap: spacing.xl },
});
