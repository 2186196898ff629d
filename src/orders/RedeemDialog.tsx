import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNotifier } from '../shell/useNotifier';
import { birchTheme } from '../shell/theme/birchTheme';
import { customColors } from '../shell/theme/customColors';
import { MyQRCode } from './MyQRCode';
import { MAX_TYPED_CODE, redeemDialogDeps, RedeemDialogState } from './RedeemDialogState';

/** Redeems a voucher code, typed or scanned; on success the balances show the credit and it closes. */
export function RedeemDialog({ onClose }: { onClose: () => void }) {
  const [state] = useState(() => new RedeemDialogState(redeemDialogDeps(onClose)));
  // Closing, by any means, releases the scanner and the field.
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const shortest = Math.min(width, height);

  return (
    <View style={[styles.dialog, { width: width - 48 }]}>
      <View
        style={[
          styles.codeBox,
          landscape
            ? { marginHorizontal: width * 0.1, paddingTop: 32, paddingBottom: 1.6 }
            : { paddingTop: 20, paddingBottom: 16 },
        ]}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            Redeem code
          </Text>
          <View>
            <View
              style={[
                styles.field,
                state.codeError ? customColors.inputBorderError : customColors.inputBorder,
              ]}
            >
              <TextInput
                accessibilityLabel="Enter The Code"
                placeholder="Enter The Code"
                value={state.code}
                selection={state.selection}
                onChangeText={(text) => state.onCodeChanged(text)}
                onSelectionChange={(e) => state.onSelectionChanged(e.nativeEvent.selection)}
                onSubmitEditing={() => void state.redeem()}
                autoFocus
                autoCapitalize="characters"
                autoCorrect={false}
                style={styles.input}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan QR code"
                onPress={() => void state.onQrTap()}
                hitSlop={6}
              >
                <MaterialIcons name="qr-code-scanner" size={24} color={customColors.secondaryColor} />
              </Pressable>
            </View>
            <View style={styles.under}>
              <Text style={styles.error}>{state.codeError ?? ''}</Text>
              <Text style={styles.counter}>{`${state.code.length}/${MAX_TYPED_CODE}`}</Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Redeem"
              accessibilityState={{ busy: state.busy }}
              onPress={() => void state.redeem()}
              style={[styles.button, styles.redeem]}
            >
              {state.busy ? (
                <ActivityIndicator color="white" />
              ) : (
                <Text style={styles.redeemText}>Redeem</Text>
              )}
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
      {state.scanning ? (
        <>
          <View style={[styles.scanner, { height: shortest }]}>
            <MyQRCode height={shortest} onCreated={(controller) => state.onScannerCreated(controller)} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close scanner"
            onPress={() => state.closeScanner()}
            style={styles.scannerClose}
          >
            <MaterialIcons name="close" size={20} color="red" />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', alignItems: 'stretch' },
  codeBox: {
    height: 250,
    marginTop: 66,
    borderRadius: 30,
    paddingHorizontal: 16,
    backgroundColor: birchTheme().backgroundColor,
    elevation: 10,
  },
  column: { flexGrow: 1, justifyContent: 'space-evenly' },
  title: { fontSize: 18, textAlign: 'center', fontFamily: 'OpenSans' },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 10, fontSize: 16, fontFamily: 'OpenSans' },
  under: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  error: { fontSize: 12, color: customColors.errorColor },
  counter: { fontSize: 12, color: 'grey' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  redeem: { backgroundColor: customColors.primaryColor },
  redeemText: { color: 'white', fontFamily: 'OpenSans' },
  cancel: { backgroundColor: customColors.lightGreyColor },
  cancelText: { color: 'black', fontFamily: 'OpenSans' },
  scanner: { position: 'absolute', top: 0, left: 0, right: 0 },
  scannerClose: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(158,158,158,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
