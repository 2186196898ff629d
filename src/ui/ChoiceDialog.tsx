import { ScrollView, StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';

import { PillButton } from './PillButton';
import { colors, greys, spacing, typeScale } from './tokens';
import { Text } from './Text';

/**
 * A question with two pill buttons side by side: `yes` on its colour, `no` on light grey. The
 * box scrolls when the text is long; `onAnswer` receives which one was pressed.
 */
export function ChoiceDialog({
  title,
  text,
  yes,
  no,
  onAnswer,
  radius = 20,
}: {
  title: string;
  text: string;
  yes: { label: string; color: ColorValue };
  no: string;
  onAnswer: (yes: boolean) => void;
  radius?: number;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { borderRadius: radius, maxHeight: 0.8 * height }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>
          <PillButton label={yes.label} color={yes.color} height={40} flex onPress={() => onAnswer(true)} />
          <PillButton
            label={no}
            color={greys.g200}
            labelColor={colors.black}
            height={40}
            flex
            onPress={() => onAnswer(false)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, elevation: 8, width: 340, maxWidth: '90%' },
  // Only as tall as its content, up to the dialog's limit.
  scroll: { flexGrow: 0 },
  content: { padding: spacing.xxlPlus, justifyContent: 'space-evenly' },
  title: { textAlign: 'center', fontSize: typeScale.title, fontWeight: '700' },
  text: { marginTop: spacing.xl, textAlign: 'center', fontSize: typeScale.body, fontWeight: '400' },
  buttons: { marginTop: spacing.xxxl, flexDirection: 'row', gap: spacing.base },
});
