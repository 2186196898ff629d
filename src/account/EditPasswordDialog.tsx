/*
 * Draws the password form on top of EditPasswordDialogState, which holds the texts, errors and
 * visibility flags, checks the input and sends the request. Typing and the eye buttons go into
 * that state, and what it holds is drawn back into the fields. It also receives onClose, so it can
 * close the dialog itself after an accepted change, while Cancel calls onClose directly.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenState } from '../data/providers/useScreenState';
import { DialogButtons } from '../shell/dialogs/DialogButtons';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { editPasswordDialogDeps } from './EditPasswordDialogDeps';
import { EditPasswordDialogState, type PasswordField } from './EditPasswordDialogState';

/**
 * Used twice for a field: as its visible label and inside the accessibility label of its show/hide
 * button.
 */
const LABELS: Record<PasswordField, string> = {
  old: 'Old Password',
  new: 'New Password',
  confirm: 'Confirm passord',
};

/** The dialog frame's own inset on each side. */
const FRAME_INSET = 24;

/**
 * The box's side margins and width: in landscape it keeps 10% of the screen width free on the
 * left and on the right, in portrait none; it takes the rest of the frame's width.
 */
export function passwordBoxLayout(screen: { width: number; height: number }) {
  // A screen of 800 x 400 gets a margin of 80 and a width of 800 - 2 * (24 + 80) = 592; one of 400
  // x 800 gets 0 and 352. A square screen counts as portrait.
  const margin = screen.width > screen.height ? 0.1 * screen.width : 0;
  // The floor of 0 keeps the width from going negative when the screen is narrower than the two
  // insets.
  return { marginHorizontal: margin, width: Math.max(0, screen.width - 2 * (FRAME_INSET + margin)) };
}

/** "Change Password": the side menu offers it to signed-in users only. */
export function EditPasswordDialog({ onClose }: { onClose: () => void }) {
  // The hook re-renders on a change of window size, so the margins follow a rotation while the
  // dialog is open.
  const layout = passwordBoxLayout(useWindowDimensions());
  const state = useScreenState(() => new EditPasswordDialogState(editPasswordDialogDeps(onClose)));
  return (
    <View style={[styles.box, layout]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          Change Password{' '}
        </Text>
        {(['old', 'new', 'confirm'] as const).map((field) => (
          <TextField
            key={field}
            label={LABELS[field]}
            value={state.texts[field]}
            onChange={(t) => state.setText(field, t)}
            error={state.errors[field]}
            secure={state.hidden[field]}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${state.hidden[field] ? 'Show' : 'Hide'} ${LABELS[field]}`}
                onPress={() => state.toggleHidden(field)}
              >
                <MaterialIcons
                  name={state.hidden[field] ? 'visibility-off' : 'visibility'}
                  size={20}
                  color={greys.g600}
                />
              </Pressable>
            }
          />
        ))}
        <DialogButtons
          positiveLabel="Update"
          negativeLabel="Cancel"
          onPositive={() => void state.updateEmail()}
          onNegative={onClose}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The height is fixed, so the ScrollView inside takes up what error lines or large text add.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.xxxl,
    height: 400,
    maxWidth: '100%',
    overflow: 'hidden',
  },
  content: { padding: spacing.xxl, gap: spacing.md },
  title: { fontSize: typeScale.title, fontWeight: '700', textAlign: 'center', color: colors.black },
});
