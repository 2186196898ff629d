import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogButtons } from './DialogButtons';
import { displayText } from './dialogText';
import { Text } from '../../ui/Text';
import { colors, radii, spacing, typeScale } from '../../ui/tokens';

export interface KorvanActionDialogProps {
  title: string;
  message: string;
  positiveLabel: string;
  negativeLabel: string;
  positiveAction: () => void;
  negativeAction: () => void;
}

/** A rounded dialog with a title, a message and two buttons. It never closes itself. */
export function KorvanActionDialog(props: KorvanActionDialogProps) {
  return (
    <View style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={displayText(typeScale.title)}>
          {props.title}
        </Text>
        <View style={{ height: 20 }} />
        <Text style={displayText(typeScale.body, { fontWeight: 'normal' })}>{props.message}</Text>
        <View style={{ height: 30 }} />
        <DialogButtons
          positiveLabel={props.positiveLabel}
          negativeLabel={props.negativeLabel}
          onPositive={props.positiveAction}
          onNegative={props.negativeAction}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The padding of a dialog's box in landscape, where the screen is short: less room above than the
 * upright 20 and almost none below. Measurements of the dialogs, not steps of the spacing scale.
 */
export const LANDSCAPE_DIALOG_PADDING = { top: 32, bottom: 1.6 } as const;

export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xxl,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  dialog: { ...dialogStyles.card, width: 340, maxWidth: '100%' },
  content: { padding: spacing.xxlPlus, justifyContent: 'space-evenly' },
});
