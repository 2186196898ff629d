/*
 * Lets the signed-in user edit name, phone, clinic, email and picture. The outer component looks
 * up the login and shows either the form or a request to sign in. The form hands that login to a
 * ProfileScreenState, which it opens at the start and from which it then draws texts, messages,
 * picture and flags. Edits, picture choices and the save tap go back to the same object, so the
 * components keep no values of their own.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Login } from '../api/models/Login';
import { useScreenState } from '../data/providers/useScreenState';
import { BaseWidget } from '../shell/layout/BaseWidget';
import { Page } from '../shell/Page';
import { ChoosePictureButton } from '../ui/ChoosePictureButton';
import { EmptyView } from '../ui/EmptyView';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { openPictureMenu } from './PictureMenu';
import { profileScreenDeps } from './ProfileScreenDeps';
import { ProfileScreenState, type ProfileField } from './ProfileScreenState';

/** The diameter of the round profile picture. */
const PICTURE_SIZE = 130;

/**
 * Bundled with the app and shown for as long as the state has no picture.
 */
const noUser = require('../../assets/no_user.png');

/** The signed-in user's "Edit Profile" page (the side menu opens it only then). */
export function ProfileScreen() {
  // The form is a component of its own so that it can count on a login being there. Its state hook
  // also could not be called in only one branch here, since React needs the same hooks on each
  // render.
  const login = profileScreenDeps.signedIn();
  return (
    <Page bar={{ common: { title: 'Edit Profile' } }} offline="body">
      {login ? <ProfileForm login={login} /> : <EmptyView text="Please Sign In First !" />}
    </Page>
  );
}

function ProfileForm({ login }: { login: Login }) {
  // The login comes after the spread, so the one checked by ProfileScreen wins over a property of
  // the same name.
  const state = useScreenState(
    () => new ProfileScreenState({ ...profileScreenDeps, login }),
    (s) => s.open(),
  );
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on each render, and React would then mount the input afresh, losing the focus
  // while the user types. `name` ties the text, its setter and its message to the same field.
  const field = (
    name: ProfileField,
    label: string,
    hint: string,
    keyboard?: 'phone-pad' | 'email-address',
  ) => (
    <TextField
      label={label}
      hint={hint}
      value={state.texts[name]}
      onChange={(t) => state.setText(name, t)}
      error={state.errorOf(name)}
      editable={!state.fieldsDisabled}
      keyboardType={keyboard}
    />
  );
  // With "handled", a tap on a button works even while the keyboard is open; by default the first
  // tap would only close the keyboard. The city is plain text and cannot be edited here; it reads
  // "Loading" until the state has a name for it.
  return (
    <BaseWidget
      builder={() => (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureBox}>
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel="Profile picture"
              onPress={() => void state.tapPicture()}
              style={styles.picture}
            >
              <Image
                source={state.picture ? { uri: state.picture } : noUser}
                resizeMode="cover"
                style={styles.pictureImage}
              />
            </Pressable>
            <ChoosePictureButton
              disabled={state.fieldsDisabled}
              onPress={async () => {
                // The menu has to answer first, because pick() needs the source. Closing the menu
                // answers undefined, and the picture then stays as it is.
                const source = await openPictureMenu();
                if (source) await state.pick(source);
              }}
            />
          </View>
          <Text style={styles.section}>Full Name</Text>
          <View style={styles.names}>
            <View style={styles.half}>{field('firstName', 'First Name', 'First Name')}</View>
            <View style={styles.half}>{field('lastName', 'Last Name', 'Last Name')}</View>
          </View>
          <Text style={styles.section}>Phone Number</Text>
          {field('phone', 'Phone', 'Enter your phone number', 'phone-pad')}
          <Text style={styles.section}>Clinic</Text>
          {field('clinic', 'Clinic name', 'Enter your clinic')}
          <Text style={styles.section}>Email</Text>
          {field('email', 'Email address', 'Enter your email', 'email-address')}
          <Text style={styles.section}>City</Text>
          <View style={styles.city} accessibilityLabel="City">
            <Text style={styles.cityText}>{state.cityName ?? 'Loading'}</Text>
          </View>
          <PrimaryButton label="Save Profile" busy={state.busy} onPress={() => state.save()} />
        </ScrollView>
      )}
    />
  );
}

/**
 * Half the size as radius turns the square into a circle, 65 for a side of 130, and the hidden
 * overflow cuts the image to it. The image repeats the size, so both follow PICTURE_SIZE. The two
 * name fields share the row equally, whatever its width.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.sm },
  pictureBox: { alignItems: 'center', marginBottom: spacing.md },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: greys.g300,
  },
  pictureImage: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  section: { fontSize: typeScale.label, fontWeight: '700', color: colors.black, marginTop: spacing.sm },
  names: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  city: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  cityText: { fontSize: typeScale.body, color: colors.black },
});
