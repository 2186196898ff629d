/*
 * Draws two equal-width buttons that step the embedded web view back or forward. Each press reads
 * the controller ref afresh, asks whether the step is possible and only then takes it, so a press
 * while the ref is null does nothing.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../ui/IconButton';
import type { WebController } from './webController';
import { colors, spacing } from '../../ui/tokens';

/** iOS has no back button of its own: a bar over the web view's bottom edge steps through its history. */
export function WebHistoryBar({ controller }: { controller: { current: WebController | null } }) {
  // Neither button changes look when its step is impossible: a change in the ref causes no render.
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-back"
        label="Page back"
        color="white"
        style={styles.half}
        onPress={() => controller.current?.canGoBack() && controller.current.goBack()}
      />
      <IconButton
        icon="arrow-forward"
        label="Page forward"
        color="white"
        style={styles.half}
        onPress={() => controller.current?.canGoForward() && controller.current.goForward()}
      />
    </View>
  );
}

/**
 * Being absolute, the bar takes no height from the web view.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.greyWash,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: spacing.base },
});
