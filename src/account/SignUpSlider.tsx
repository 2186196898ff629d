import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScreenState } from '../data/providers/useScreenState';
import { nav } from '../shell/navigation';
import { BackButton } from '../ui/BackButton';
import { ChoosePictureButton } from '../ui/ChoosePictureButton';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { AccountPage } from './AccountPage';
import { loginPageDeps } from './LoginScreenDeps';
import { continueAsGuest, LoginScreenState } from './LoginScreenState';
import { openPictureMenu } from './PictureMenu';
import { signUpSliderDeps } from './SignUpSliderDeps';
import { SlidingSignUpState } from './SlidingSignUpState';
import { StepButtons } from './StepButtons';

/**
 * The bundled image `ImageProfile` falls back to while the data has no "avatar". It is passed to
 * `Image` as it is, whereas a chosen picture needs the `{ uri }` form.
 */
const noUser = require('../../assets/no_user.png');

/** The three-step sign-up page, pushed by the login form's "Sign up". */
export function SignUpSlider() {
  const page = useScreenState(
    () => new LoginScreenState(loginPageDeps),
    (state) => state.checkGuestPeriod(new Date()),
  );
  return (
    <AccountPage
      offline="none"
      topBar={
        <>
          <BackButton onPress={() => nav.pop()} />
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
      <SlidingSignUp />
    </AccountPage>
  );
}

/** The sign-up body: one step at a time, changed only by the steps' buttons. */
function SlidingSignUp() {
  const state = useScreenState(
    () => new SlidingSignUpState(signUpSliderDeps),
    (s) => s.open(),
  );
  if (state.step === 0) return <PageOne state={state} />;
  if (state.step === 1) return <PageTwo state={state} />;
  return <PageThree state={state} />;
}

/**
 * The drop-down appears once `state.cities` is set. Going back to step one clears the list and
 * loads it again, so "Loading ..." can show more than once; it stays if the load gives no list. An
 * empty array still counts as loaded and gives a drop-down without options.
 */
function PageOne({ state }: { state: SlidingSignUpState }) {
  // "Back" leaves the page here, as there is no earlier step. "Next" returns before the phone
  // check is answered, so the move to step two comes later, from the state's handling of the
  // answer.
  return (
    <View style={styles.step}>
      <TextField
        label="First name"
        hint="Enter First name"
        value={state.firstName}
        onChange={(t) => state.setText('firstName', t)}
        error={state.errorOf('firstName')}
      />
      <TextField
        label="Last name"
        hint="Enter Last name"
        value={state.lastName}
        onChange={(t) => state.setText('lastName', t)}
        error={state.errorOf('lastName')}
      />
      {state.cities ? <CityDropDown state={state} /> : <Text style={styles.loading}>Loading ...</Text>}
      <TextField
        label="Email"
        hint="Enter Email"
        value={state.email}
        onChange={(t) => state.setText('email', t)}
        error={state.errorOf('email')}
        keyboardType="email-address"
      />
      <CustomPhoneField state={state} />
      <View style={styles.terms}>
        <Text style={styles.small}>By Clicking Next you agree </Text>
        <Pressable accessibilityRole="link" onPress={() => void nav.push('Terms')}>
          <Text style={styles.termsLink}>Terms & Conditions</Text>
        </Pressable>
      </View>
      <StepButtons forward="Next" onBack={() => nav.pop()} onForward={() => state.nextFromStepOne()} />
    </View>
  );
}

/** The city drop-down: every city by name, in the list's order. */
function CityDropDown({ state }: { state: SlidingSignUpState }) {
  // Only whether the options are unfolded; the choice itself belongs to the shared state.
  const [open, setOpen] = useState(false);
  // Looked up by id on each render. After a return to step one `chosenCityId` is undefined, no
  // city matches, and the label falls back to "Select City".
  const chosen = state.cities?.find((c) => c.id === state.chosenCityId);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>City</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="City"
        style={[styles.dropDown, state.cityError ? styles.errorBorder : styles.border]}
        onPress={() => setOpen(!open)}
      >
        <Text style={chosen ? styles.value : styles.hint}>{chosen?.name ?? 'Select City'}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={greys.g600} />
      </Pressable>
      {open ? (
        <View style={styles.options} accessibilityRole="list">
          {state.cities?.map((city) => (
            <Pressable
              key={city.id}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => {
                // Writes "city_id" into the data at once, whereas the names, email and phone wait
                // for a passed phone check. That is why "city_id" comes first in the form sent.
                state.chooseCity(city.id);
                setOpen(false);
              }}
            >
              <Text style={styles.value}>{city.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {state.cityError ? <Text style={styles.error}>{state.cityError}</Text> : null}
    </View>
  );
}

/** The phone field: the fixed "+964" label (never sent), the digits, and the server's message. */
function CustomPhoneField({ state }: { state: SlidingSignUpState }) {
  // Two kinds of error meet here: `errorOf` gives the local check's text inside the field, while
  // `phoneFlagged` and `phoneMessage` carry the server's answer to the prefix border and the line
  // below. Typing does not clear the server's part; a passed check or a return to step one does.
  // The state keeps digits only, so "07a7" comes back into the field as "077".
  return (
    <View style={styles.field}>
      <View style={styles.phoneRow}>
        <View style={[styles.prefix, state.phoneFlagged && styles.prefixError]}>
          <Text style={styles.value}>+964</Text>
        </View>
        <View style={styles.phoneInput}>
          <TextField
            label="Phone Number"
            hint="Enter Phone Number"
            icon="phone"
            value={state.phone}
            onChange={(t) => state.setText('phone', t)}
            error={state.errorOf('phone')}
            keyboardType="phone-pad"
          />
        </View>
      </View>
      {state.phoneMessage ? <Text style={styles.serverMessage}>{state.phoneMessage}</Text> : null}
    </View>
  );
}

/** A password field whose eye shows and hides its text. */
function CustomTextField(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // Held per field, so showing the password leaves the repeated one hidden.
  const [hidden, setHidden] = useState(true);
  // The icon shows the present state and the accessibility label names what a tap will do: a
  // hidden "Password" has the crossed-out eye and reads "Show Password".
  return (
    <TextField
      label={props.label}
      hint={props.hint}
      value={props.value}
      onChange={props.onChange}
      secure={hidden}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
          onPress={() => setHidden(!hidden)}
        >
          <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={greys.g600} />
        </Pressable>
      }
    />
  );
}

/**
 * The rule marks and the button read different values: the marks follow `ruleLength` and
 * `ruleMatch`, which are reset when the step opens, while "Next" follows `rulesMet`, the answer
 * from the last edit. With "secret12" in both fields, 8 characters and equal, all three are true.
 */
function PageTwo({ state }: { state: SlidingSignUpState }) {
  return (
    <View style={styles.step}>
      <CustomTextField
        label="Password"
        hint="Enter Password"
        value={state.password}
        onChange={(t) => state.setPassword(t)}
      />
      <CustomTextField
        label="Repeat password"
        hint="Repeat Password"
        value={state.repeat}
        onChange={(t) => state.setRepeat(t)}
      />
      <PasswordChecker one={state.ruleLength} two={state.ruleMatch} />
      <StepButtons forward="Next" onBack={() => state.back()} onForward={() => state.nextFromStepTwo()} />
    </View>
  );
}

/** The live view of the two password rules. */
function PasswordChecker({ one, two }: { one: boolean; two: boolean }) {
  // `one` is the length rule and `two` the match rule. Both are booleans, so the compiler would
  // not notice if they were swapped. Two empty fields count as not matching.
  return (
    <View style={styles.rules}>
      <Rule met={one} text="Must be at least 8 character" />
      <Rule met={two} text="Passwords must be matched" />
    </View>
  );
}

function Rule({ met, text }: { met: boolean; text: string }) {
  // The mark is only a drawing, so the label puts the result into words, as in "Passwords must be
  // matched: not met".
  return (
    <View style={styles.rule} accessibilityLabel={`${text}: ${met ? 'met' : 'not met'}`}>
      {met ? (
        <View style={styles.ruleMet}>
          <MaterialIcons name="check" size={14} color={colors.white} />
        </View>
      ) : (
        <View style={styles.ruleOpen} />
      )}
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

function PageThree({ state }: { state: SlidingSignUpState }) {
  // `busy` is for the button's look and behaviour; the state also ignores a second
  // `createAccount()` by itself. After a success it stays true until the restart.
  return (
    <View style={styles.step}>
      <ImageProfile state={state} />
      <StepButtons
        forward="Create account"
        busy={state.busy}
        onBack={() => state.back()}
        onForward={() => void state.createAccount()}
      />
    </View>
  );
}

/** Step three's picture: the picture "avatar" sends, or the placeholder. */
function ImageProfile({ state }: { state: SlidingSignUpState }) {
  // Runs each time step three mounts, since `state` is the same object throughout. Where lost
  // picks are not recovered the call returns at once.
  useEffect(() => {
    void state.recoverLostPick();
  }, [state]);
  // A complete data URI, the very string sent as "avatar", so the picture shown and the picture
  // sent cannot differ.
  const preview = state.preview;
  return (
    <View style={styles.pictureBox}>
      <View style={styles.picture}>
        <Image
          source={preview ? { uri: preview } : noUser}
          resizeMode="contain"
          style={styles.pictureImage}
          accessibilityLabel={preview ? 'Chosen picture' : 'No picture'}
        />
      </View>
      <ChoosePictureButton
        onPress={async () => {
          // Without a source the current picture stays. `pickPicture` catches a failed pick
          // itself, so none is handled here.
          const source = await openPictureMenu();
          if (source) await state.pickPicture(source);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  guest: { color: colors.white, fontSize: typeScale.label, fontWeight: '600' },
  step: { gap: spacing.md },
  loading: { fontSize: typeScale.body, color: greys.text, paddingVertical: spacing.md },
  field: { gap: spacing.xs },
  fieldLabel: { fontSize: typeScale.small, color: greys.text },
  dropDown: {
    height: 46,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  border: { borderColor: colors.primary },
  errorBorder: { borderColor: colors.error },
  options: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: radii.sm },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  value: { fontSize: typeScale.body, color: colors.black },
  hint: { fontSize: typeScale.body, color: greys.g500 },
  error: { color: colors.error, fontSize: typeScale.caption },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  prefix: {
    flex: 1,
    height: 46,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefixError: { borderColor: colors.error, borderWidth: 2 },
  phoneInput: { flex: 3 },
  serverMessage: { color: colors.error, fontWeight: '700', textAlign: 'center', fontSize: typeScale.body },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  small: { fontSize: typeScale.caption, color: greys.g600 },
  termsLink: { fontSize: typeScale.caption, color: colors.primary },
  rules: { gap: spacing.sm },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ruleMet: {
    width: 20,
    height: 20,
    borderRadius: radii.base,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleOpen: { width: 20, height: 20, borderRadius: radii.base, borderWidth: 1.5, borderColor: colors.black },
  pictureBox: { alignItems: 'center', paddingVertical: spacing.md },
  picture: {
    width: 130,
    height: 130,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 4,
    overflow: 'hidden',
  },
  pictureImage: { width: 130, height: 130 },
});
