/*
 * Shows a round call button that opens and closes a fan of contact buttons. One open flag decides
 * whether the contact buttons are mounted, and an effect turns each change of it into an animation
 * of a shared progress value from 0 to 1 or back. That value drives the buttons' offset and
 * opacity as well as the turn of the call icon. The buttons come from the links passed in, and
 * their count sets the angle between them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { ContactsLinks } from '../../api/models/Dashboard';
import { hasLink, openOutsideLink } from '../openOutsideLink';
import { customColors } from '../theme/customColors';
import { IconButton } from '../../ui/IconButton';
import { colors, radii } from '../../ui/tokens';

/** The diameter of the round contact button. */
const BUTTON_SIZE = 56;

/**
 * The order here is the order in the fan, starting at the top. Each key is both the property read
 * from the links and the React key, and "as const" keeps it a literal type so that lookup
 * type-checks.
 */
const CONTACTS = [
  {
    key: 'viber',
    icon: 'viber',
    color: colors.viber,
    label: 'Viber',
    size: 20,
    failure: 'Failed to open Viber !',
  },
  {
    key: 'facebookMessenger',
    icon: 'facebook-messenger',
    color: colors.messenger,
    label: 'Messenger',
    size: 25,
    failure: 'Failed to open facebook !',
  },
  {
    key: 'whatsapp',
    icon: 'whatsapp',
    color: colors.whatsapp,
    label: 'WhatsApp',
    size: 25,
    failure: 'Failed to open WhatsApp !',
  },
  {
    key: 'instagramMessenger',
    icon: 'instagram',
    color: colors.instagram,
    label: 'Instagram',
    size: 25,
    failure: 'Failed to open Instagram !',
  },
] as const;

/**
 * The radius of the fan: how far each contact button travels from its resting place over the call
 * button.
 */
const DISTANCE = 100;
/**
 * Milliseconds for one full opening or closing.
 */
const FAN_MS = 250;

/** The contact buttons the shop's links allow, in their fixed order. */
function contactButtons(links: ContactsLinks | undefined) {
  // Without links there are no contact buttons, though the call button is still drawn.
  if (!links) return [];
  // Returning an empty array drops an entry, so filtering and attaching the link happen in one
  // pass.
  return CONTACTS.flatMap((c) => {
    const link = links[c.key];
    return hasLink(link) ? [{ ...c, link }] : [];
  });
}

/**
 * The round call button at the lower right; it fans out one button per contact link over a
 * quarter circle. A contact button closes the fan, then opens its link.
 */
export function ContactFan({ links }: { links: ContactsLinks | undefined }) {
  const [open, setOpen] = useState(false);
  // Held in state with a lazy initialiser, so one animated value lasts through all renders; a new
  // one per render would lose the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  const buttons = contactButtons(links);

  // Closing unmounts the contact buttons at once, so only the call icon is seen animating back to
  // 0.
  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: FAN_MS, useNativeDriver: false }).start();
  }, [open, progress]);

  // Spreads the buttons evenly over 90 degrees with one at each end: four give a step of 30, so
  // angles 90, 120, 150 and 180. A single button gets 0, which avoids dividing by zero and places
  // it straight up.
  const step = buttons.length > 1 ? 90 / (buttons.length - 1) : 0;
  return (
    <View style={styles.corner} pointerEvents="box-none">
      {open
        ? buttons.map((b, i) => {
            // From straight up round to straight left.
            const angle = ((90 + step * i) * Math.PI) / 180;
            const dx = Math.cos(angle) * DISTANCE;
            // Screen y grows downwards, so the sine is negated to move up. At 120 degrees the
            // offset is about -50 across and -87 down, which is left and above.
            const dy = -Math.sin(angle) * DISTANCE;
            return (
              <Animated.View
                key={b.key}
                style={[
                  styles.child,
                  {
                    opacity: progress,
                    transform: [
                      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
                      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dy] }) },
                    ],
                  },
                ]}
              >
                <IconButton
                  icon={{ set: 'fa5', name: b.icon, brand: true }}
                  label={b.label}
                  size={b.size}
                  color={b.color}
                  style={styles.small}
                  onPress={() => {
                    // The fan closes without waiting for the link, so it is shut whether or not
                    // opening succeeds; the failure text goes along for the opener to use.
                    setOpen(false);
                    void openOutsideLink(b.link, b.failure);
                  }}
                />
              </Animated.View>
            );
          })
        : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Close contacts' : 'Contact us'}
        aria-expanded={open}
        style={styles.main}
        onPress={() => setOpen((o) => !o)}
      >
        <Animated.View
          style={{
            transform: [
              { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
            ],
          }}
        >
          <MaterialIcons name="call" size={24} color={colors.white} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The child offset of 8 centres a 40-wide contact button on the 56-wide call button, (56 - 40) /
 * 2, so the fan unfolds from its middle.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 16, width: BUTTON_SIZE, height: BUTTON_SIZE },
  main: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: customColors.secondaryColor,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  child: { position: 'absolute', left: 8, top: 8 },
  small: {
    width: 40,
    height: 40,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
