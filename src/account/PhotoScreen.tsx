import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../shell/navigation';
import { birchTheme } from '../shell/theme/birchTheme';
import { RemotePicture } from '../ui/RemotePicture';
import { Text } from '../ui/Text';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';

/** The round back button's diameter. */
const BACK_BUTTON_SIZE = 38;

/** The picture, fitted to its view; two fingers turn it, and it stays turned where they leave it. */
function TurnablePhoto({ url, title }: { url: string; title: string }) {
  // `settled`: where the last turn left the photo; `angle`: where it stands now.
  const [turn, setTurn] = useState({ settled: 0, angle: 0 });
  const rotation = Gesture.Rotation()
    .runOnJS(true)
    .onUpdate((e) => setTurn((t) => ({ ...t, angle: t.settled + e.rotation })))
    .onEnd((e) => setTurn((t) => ({ settled: t.settled + e.rotation, angle: t.settled + e.rotation })))
    .withTestId('photo-turn');
  return (
    <GestureDetector gesture={rotation}>
      <View testID="photo-view" style={[styles.photo, { transform: [{ rotate: `${turn.angle}rad` }] }]}>
        <RemotePicture address={url} style={styles.fill} accessibilityLabel={`Picture of ${title}`} />
      </View>
    </GestureDetector>
  );
}

/** A notification's picture on a page of its own, fitted to the page (never enlarged beyond it). */
export function PhotoScreen({ url, title }: { url: string; title: string }) {
  const insets = useSafeAreaInsets();
  return (
    // Its own gesture root, as the other pages with gestures have: a page the native stack shows
    // in a window of its own needs one.
    <GestureHandlerRootView style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => nav.pop()}
        >
          <MaterialIcons name="arrow-back" size={22} color={colors.black} />
        </Pressable>
        <View style={styles.titlePill}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {title}
          </Text>
        </View>
      </View>
      <TurnablePhoto url={url} title={title} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: birchTheme.backgroundColor },
  bar: {
    margin: spacing.base,
    padding: spacing.base,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  back: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: greys.g300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titlePill: {
    backgroundColor: colors.secondary,
    borderRadius: radii.round,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    maxWidth: '75%',
  },
  title: { color: colors.white, fontWeight: '700', fontSize: typeScale.label },
  photo: { flex: 1, marginTop: spacing.base },
  fill: { flex: 1 },
});
