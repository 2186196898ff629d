import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogButtons } from './DialogButtons';
import { displayText } from './dialogText';
import { Text } from '../../ui/Text';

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
        <Text accessibilityRole="header" style={displayText(18)}>
          {props.title}
        </Text>
        <View style={{ height: 20 }} />
        <Text style={displayText(14, { fontWeight: 'normal' })}>{props.message}</Text>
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

export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 30,
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  dialog: { ...dialogStyles.card, width: 340, maxWidth: '100%' },
  content: { padding: 25, justifyContent: 'space-evenly' },
});
