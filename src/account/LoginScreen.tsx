/*
 * Draws the login page from two separate state objects: one for the page, which decides whether
 * the guest link shows, and one for the form, which holds the typed texts, their messages and the
 * busy flag. Typing and the "Login" tap go to the form's state, and the components draw what they
 * read back from it. The ways out of the page, to the guest city or the sign-up page, are pushes
 * on the shared navigation.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '../data/providers/useScreenState';
import { nav } from '../shell/navigation';
import { BackButton } from '../ui/BackButton';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { AccountPage } from './AccountPage';
import { loginFormDeps, loginPageDeps } from './LoginScreenDeps';
import { continueAsGuest, LoginFormState, LoginScreenState } from './LoginScreenState';

/** The gap between the avatar and its gold ring. */
const AVATAR_RING_GAP = 3;

/** The page on which a user signs in, signs up, or (in the first days) continues as a guest. */
export function LoginScreen() {
  // The guest link is there from the start, because guestOffered begins as true. open() reads the
  // stored first start asynchronously and can only take the link away, so it may vanish shortly
  // after the page appears.
  const page = useScreenState(
    () => new LoginScreenState(loginPageDeps),
    (state) => state.open(),
  );
  // An empty View stands in when there is no page to go back to, so the top bar has a first child
  // either way. The guest tap passes its push as a callback, because continueAsGuest must finish
  // storing the first-start date before the city page opens.
  return (
    <AccountPage
      topBar={
        <>
          {nav.canPop() ? <BackButton onPress={() => nav.pop()} /> : <View />}
          {page.guestOffered ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void continueAsGuest(() => void nav.push('ChooseGuestCity'))}
            >
              <Text style={styles.guest}>Continue as guest {'>'}</Text>
            </Pressable>
          ) : null}
        </>
      }
    >
      <FormWidget />
    </AccountPage>
  );
}

/** The login form; a new, empty one each time the page comes back from being offline. */
function FormWidget() {
  // This state belongs to the form and not to LoginScreen, so mounting the form anew drops the
  // typed texts but keeps the page's decision about guests.
  const form = useScreenState(() => new LoginFormState(loginFormDeps));
  // The phone text shown is what setPhone kept, not what was typed: "0770-1" comes back as
  // "07701". The password is kept unchanged. The button needs no guard against double taps here,
  // since login() returns at once while busy is set.
  return (
    <View style={styles.form}>
      <View style={styles.avatarRing}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={44} color={colors.white} />
        </View>
      </View>
      <TextField
        label="Phone Number"
        hint="Enter Phone Number"
        icon="phone"
        value={form.phone}
        onChange={(text) => form.setPhone(text)}
        error={form.phoneError}
        keyboardType="phone-pad"
      />
      <TextField
        label="Password"
        hint="Enter Password"
        icon="vpn-key"
        value={form.password}
        onChange={(text) => form.setPassword(text)}
        error={form.passwordError}
        secure
      />
      <Pressable
        accessibilityRole="button"
        style={styles.forget}
        onPress={() => loginFormDeps.showMessage('Please Contact Admin For Password Reset')}
      >
        <Text style={styles.quiet}>Forget Password ?</Text>
      </Pressable>
      <View style={styles.actions}>
        <PrimaryButton label="Login" busy={form.busy} onPress={() => form.login()} />
        <View style={styles.signUpRow}>
          <Text style={styles.quiet}>Don&apos;t have an account ? </Text>
          <Pressable accessibilityRole="button" style={styles.signUp} onPress={() => void nav.push('SignUp')}>
            <Text style={styles.signUpText}>Sign up</Text>
            <MaterialIcons name="arrow-forward-ios" size={12} color={colors.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The ring has no size of its own: the avatar's 80 plus 3 of padding and 2 of border on either
 * side make 90. A new avatar size therefore resizes the ring, but the corner radii of both must be
 * adapted by hand.
 */
const styles = StyleSheet.create({
  guest: { color: colors.white, fontSize: typeScale.label, fontWeight: '600' },
  form: { gap: spacing.md },
  avatarRing: {
    alignSelf: 'center',
    padding: AVATAR_RING_GAP,
    borderRadius: radii.huge,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: radii.xxxl,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forget: { alignSelf: 'flex-end' },
  quiet: { color: greys.text, fontSize: typeScale.small },
  actions: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.md,
  },
  signUpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  signUp: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  signUpText: { color: colors.primary, fontSize: typeScale.body, fontWeight: '700' },
});
