/*
 * Draws the voucher dialog from a single RedeemDialogState and passes every edit, cursor move and
 * scanner tap back to it. The field is controlled: what was typed returns as state.code, perhaps
 * upper-cased or cut, along with the cursor position. While state.scanning is true the scanner
 * view is mounted as well, and it hands its controller to the state, which listens for scans.
 * Cancel calls onClose directly; an accepted code reaches the same onClose through the state's
 * collaborators.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenState } from '../data/providers/useScreenState';
import { IconButton } from '../ui/IconButton';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextField } from '../ui/TextField';
import { LANDSCAPE_DIALOG_PADDING } from '../shell/dialogs/KorvanActionDialog';
import { colors, radii, spacing, typeScale } from '../ui/tokens';
import { MyQRCode } from './MyQRCode';
import { redeemDialogDeps } from './RedeemDialogDeps';
import { MAX_TYPED_CODE, RedeemDialogState } from './RedeemDialogState';
import { Text } from '../ui/Text';

/** The code box sits this far below the top of the dialog. */
const CARD_DROP = 66;
/** The round close button over the scanner. */
const CLOSE_SIZE = 34;

/** Redeems a voucher code, typed or scanned; on success the balances show the credit and it closes. */
export function RedeemDialog({ onClose }: { onClose: () => void }) {
  // Closing, by any means, disposes the state: the scanner and the field are released.
  const state = useScreenState(() => new RedeemDialogState(redeemDialogDeps(onClose)));
  // The hook renders again when the window changes size, so turning the device recomputes the
  // sizes below while the typed code stays in the state.
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = width > height;
  // Height of the scanner in both orientations: 360 for a window of 360 by 800 and also for 800 by
  // 360, so it never exceeds the window's height.
  const shortest = Math.min(width, height);

  // In landscape the box is narrowed by a tenth of the window on each side, 80 each for a width of
  // 800. Taps are handled while the keyboard is up, so the first press on a button counts and does
  // not merely hide the keyboard. The counter can pass its limit: a scanned code of 32 characters
  // shows 32/20.
  return (
    <View style={[styles.dialog, { width: width - 2 * spacing.xxl }]}>
      <View
        style={[
          styles.codeBox,
          landscape ? { marginHorizontal: width * 0.1, ...styles.landscape } : styles.portrait,
        ]}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            Redeem code
          </Text>
          <TextField
            label="Enter The Code"
            value={state.code}
            onChange={(text) => state.onCodeChanged(text)}
            selection={state.selection}
            onSelectionChange={(selection) => state.onSelectionChanged(selection)}
            onSubmit={() => void state.redeem()}
            trailing={
              <IconButton
                icon="qr-code-scanner"
                label="Scan QR code"
                onPress={() => void state.onQrTap()}
                size={24}
                color={colors.primary}
                hitSlop={spacing.sm}
              />
            }
            error={state.codeError}
            counter={`${state.code.length}/${MAX_TYPED_CODE}`}
            autoCapitalize="characters"
            autoFocus
          />
          <View style={styles.buttons}>
            <PrimaryButton
              label="Redeem"
              busy={state.busy}
              onPress={() => state.redeem()}
              style={styles.button}
            />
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
          <IconButton
            icon="close"
            label="Close scanner"
            onPress={() => state.closeScanner()}
            size={20}
            color={colors.scannerMark}
            style={styles.scannerClose}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The scanner and its close button are positioned absolutely, so opening them does not move the
 * code box. The box ends at 66 + 250 = 316, and the scanner starts at the top edge, not at the
 * drop. Half of the close button's size as its radius, 17 of 34, makes it a circle.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  codeBox: {
    height: 250,
    marginTop: CARD_DROP,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    elevation: 10,
  },
  portrait: { paddingTop: spacing.xl, paddingBottom: spacing.lg },
  landscape: { paddingTop: LANDSCAPE_DIALOG_PADDING.top, paddingBottom: LANDSCAPE_DIALOG_PADDING.bottom },
  column: { flexGrow: 1, justifyContent: 'space-evenly' },
  title: { fontSize: typeScale.title, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.base },
  button: { flex: 1, height: 40, borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.lightGrey },
  cancelText: { fontSize: typeScale.body, color: colors.black },
  scanner: { position: 'absolute', top: 0, left: 0, right: 0 },
  scannerClose: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.greyWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
