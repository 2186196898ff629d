import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { mySnackBar } from '../shell/mySnackBar';
import { nav } from '../shell/navigation';
import { customColors } from '../shell/theme/customColors';
import { useNotifier } from '../shell/useNotifier';
import { AccountPage } from './AccountPage';
import { continueAsGuest, LoginFormState, LoginScreenState } from './LoginScreenState';

/** The page on which a user signs in, signs up, or (in the first days) continues as a guest. */
export function LoginScreen() {
  const [state] = useState(() => new LoginScreenState());
  useNotifier(state);
  useEffect(() => {
    void state.open();
  }, [state]);

  return (
    <AccountPage
      topBar={
        <>
          {nav.canPop() ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.pop()}>
              <MaterialIcons name="arrow-back" size={24} color="white" />
            </Pressable>
          ) : (
            <View />
          )}
          {state.guestOffered ? (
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
      {() => <FormWidget />}
    </AccountPage>
  );
}

/** The login form; a new, empty one each time the page comes back from being offline. */
function FormWidget() {
  const [form] = useState(() => new LoginFormState());
  useNotifier(form);
  return (
    <View style={styles.form}>
      <View style={styles.avatarRing}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={44} color="white" />
        </View>
      </View>
      <Field
        label="Phone Number"
        hint="Enter Phone Number"
        icon="phone"
        value={form.phone}
        onChange={(text) => form.setPhone(text)}
        error={form.phoneError}
        keyboardType="phone-pad"
      />
      <Field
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
        onPress={() => mySnackBar('Please Contact Admin For Password Reset')}
      >
        <Text style={styles.forgetText}>Forget Password ?</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login"
          accessibilityState={{ busy: form.busy }}
          style={styles.loginButton}
          onPress={() => void form.login()}
        >
          {form.busy ? <ActivityIndicator color="white" /> : <Text style={styles.loginLabel}>Login</Text>}
        </Pressable>
        <View style={styles.signUpRow}>
          <Text style={styles.noAccount}>Don&apos;t have an account ? </Text>
          <Pressable accessibilityRole="button" style={styles.signUp} onPress={() => void nav.push('SignUp')}>
            <Text style={styles.signUpText}>Sign up</Text>
            <MaterialIcons name="arrow-forward-ios" size={12} color={customColors.primaryColor} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function Field(props: {
  label: string;
  hint: string;
  icon: 'phone' | 'vpn-key';
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
}) {
  const border = props.error ? customColors.inputBorderError : customColors.inputBorder;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <View style={[styles.inputRow, border]}>
        <TextInput
          accessibilityLabel={props.label}
          placeholder={props.hint}
          placeholderTextColor="#9E9E9E"
          value={props.value}
          onChangeText={props.onChange}
          keyboardType={props.keyboardType}
          secureTextEntry={props.secure}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <MaterialIcons name={props.icon} size={20} color={customColors.primaryColor} />
      </View>
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  guest: { color: 'white', fontSize: 15, fontWeight: '600' },
  form: { gap: 12 },
  avatarRing: {
    alignSelf: 'center',
    padding: 3,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: customColors.primaryColor,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: customColors.lightGreyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { gap: 4 },
  fieldLabel: { fontSize: 13, color: '#555' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  input: { flex: 1, height: 46, fontSize: 15, color: 'black' },
  error: { color: customColors.errorColor, fontSize: 12 },
  forget: { alignSelf: 'flex-end' },
  forgetText: { color: '#555', fontSize: 13 },
  actions: {
    borderWidth: 1,
    borderColor: customColors.lightGreyColor,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  loginButton: {
    height: 50,
    borderRadius: 25,
    backgroundColor: customColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginLabel: { color: 'white', fontSize: 17, fontWeight: '700' },
  signUpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noAccount: { color: '#555', fontSize: 13 },
  signUp: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  signUpText: { color: customColors.primaryColor, fontSize: 14, fontWeight: '700' },
});
