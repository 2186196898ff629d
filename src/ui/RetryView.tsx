import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';

/** A failed load: the whole space is a tap area that asks again, with its texts one above the other. */
export function RetryView({
  onRetry,
  lines = ['Something went Wrong ', 'Tap The screen to try again '],
}: {
  onRetry: () => void;
  lines?: readonly string[];
}) {
  return (
    <Pressable style={styles.center} onPress={onRetry} accessibilityRole="button">
      {lines.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
