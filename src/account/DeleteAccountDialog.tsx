/*
 * Asks for confirmation before an account is deleted. Cancel just runs onClose; the positive
 * button runs onClose and then starts deleteAccount with freshly built collaborators, so the
 * component itself keeps no state and shows no progress.
 */
import { StyleSheet, View } from 'react-native';

import { DialogButtons } from '../shell/dialogs/DialogButtons';
import { Text } from '../ui/Text';
import { colors, radii, spacing, typeScale } from '../ui/tokens';
import { deleteAccount } from './deleteAccount';
import { deleteAccountDialogDeps } from './DeleteAccountDialogDeps';

/** "Delete Account": the dialog closes at once; the request and the wipe run on after it. */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  const confirm = () => {
    onClose();
    // The dialog may be gone by now, so nothing from here on may rely on it; void marks the
    // promise as not awaited.
    void deleteAccount(deleteAccountDialogDeps());
  };
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        Delete Account
      </Text>
      <Text style={styles.text}>
        Are you sure to delete your account? you will not retrieve your information after delete your account!
      </Text>
      <DialogButtons
        positiveLabel="Yes Delete"
        negativeLabel="Cancel"
        positiveColor={colors.error}
        onPositive={confirm}
        onNegative={onClose}
      />
    </View>
  );
}

/**
 * The box is 340 wide and shrinks with its parent on narrower screens.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.xxl,
    width: 340,
    maxWidth: '100%',
    padding: spacing.xxl,
    gap: spacing.lg,
    elevation: 8,
  },
  title: { fontSize: typeScale.title, fontWeight: '700', color: colors.error },
  text: { fontSize: typeScale.body, color: colors.black },
});
