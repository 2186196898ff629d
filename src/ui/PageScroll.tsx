import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// iOS lays the keyboard over the window, so the page gives up its height; Android resizes the
// window itself, and the browser build has no soft keyboard to avoid.
const BEHAVIOR = Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * A page body that scrolls: it stays above the keyboard, so the field being typed in can be
 * scrolled into view, and a tap on a button while the keyboard is up reaches the button.
 */
export function PageScroll({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={BEHAVIOR}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
