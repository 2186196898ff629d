/*
 * Lays out a white card with a heading, the message and a "Close" button, and a logo badge that
 * overlaps the card's top edge. The caller supplies the screen size and orientation, from which
 * the card's size and insets are worked out at each render. It holds no state: pressing "Close"
 * only calls `onClose`, and removing the dialog is up to the caller.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LANDSCAPE_DIALOG_PADDING } from '../shell/dialogs/KorvanActionDialog';
import type { SizingInformation } from '../shell/layout/SizingInformation';
import { fontFamily } from '../shell/theme/birchTheme';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { Text } from '../ui/Text';

/** The card sits this far below the top of the dialog, under the round warning picture. */
const CARD_DROP = 66;

/**
 * Stands in for a null or undefined message only; an empty string is shown as it is, leaving the
 * text blank.
 */
export const WARNING_FALLBACK = 'Something went Wrong !';

/** One warning with "Close", under the logo badge; it answers nothing. */
export function WarningDialog({
  sizing,
  message,
  onClose,
}: {
  sizing: SizingInformation;
  message?: string | null;
  onClose: () => void;
}) {
  const landscape = sizing.orientation === 'landscape';
  // On a portrait screen of 600 by 800 the stack is 480 wide and the card 320 high. On a landscape
  // one of 800 by 400 the stack takes all 800, and side margins of 80 leave the card 640.
  const { width, height } = sizing.screenSize;
  return (
    <View
      style={[styles.stack, { width: landscape ? width : Math.min(width, 480) }]}
      accessibilityRole="alert"
    >
      <View
        style={[
          styles.card,
          {
            height: landscape ? height : height * 0.4,
            marginHorizontal: landscape ? width * 0.1 : 0,
            paddingTop: landscape ? LANDSCAPE_DIALOG_PADDING.top : spacing.xl,
            paddingBottom: landscape ? LANDSCAPE_DIALOG_PADDING.bottom : spacing.lg,
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <Text accessibilityRole="header" style={[styles.text, styles.title]}>
            Warning
          </Text>
          <Text style={[styles.text, styles.message]}>{message ?? WARNING_FALLBACK}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
              <Text style={[styles.text, styles.message]}>Close</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
      <View style={styles.badge}>
        <Image
          source={require('../../assets/korvans_logo_new.png')}
          contentFit="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the stack: it spans 20 to 120 from the
 * top while the card starts at 66, so they overlap by 54. `flexGrow` lets a short column fill the
 * card so that its rows spread out; a longer one scrolls, as the card's height is fixed.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', maxWidth: '100%' },
  card: {
    alignSelf: 'stretch',
    marginTop: CARD_DROP,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    shadowColor: greys.plain,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 100,
  },
  column: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'flex-start', gap: spacing.xxxl },
  text: { fontFamily, color: colors.black },
  title: { fontSize: typeScale.display },
  message: { fontSize: typeScale.button },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  close: { padding: spacing.base },
  badge: {
    position: 'absolute',
    top: 20,
    width: 200,
    height: 100,
    borderRadius: radii.huge,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: greys.plain,
    shadowRadius: 3,
    shadowOpacity: 1,
    elevation: 5,
  },
  logo: { width: '100%', height: '100%' },
});
