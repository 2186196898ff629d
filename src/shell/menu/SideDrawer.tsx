import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../ui/tokens';

const SLIDE_MS = 250;

/**
 * A panel that slides in from the leading edge over the page, with a dimmed barrier that closes
 * it. Its content exists only while it is open (or sliding), so each opening builds it afresh. A
 * drag from the leading edge opens it.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const width = Math.min(304, window.width * 0.85);
  const [shown, setShown] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Opening shows the panel at once; closing hides it once it has slid out.
  if (open && !shown) setShown(true);

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => finished && !open && setShown(false),
    );
  }, [open, progress]);

  const [edge] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_, g) => g.dx > 40 && onOpen(),
    }),
  );

  return (
    <>
      {!shown ? <View style={styles.edge} {...edge.panHandlers} /> : null}
      {shown ? (
        <View style={StyleSheet.absoluteFill}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close menu" onPress={onClose} />
          </Animated.View>
          <Animated.View
            accessibilityViewIsModal
            style={[
              styles.panel,
              {
                width,
                transform: [
                  { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Below the app bar, so the menu button stays reachable.
  edge: { position: 'absolute', left: 0, top: 80, bottom: 0, width: 16 },
  barrier: { backgroundColor: colors.barrier },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.white, elevation: 16 },
});
