/*
 * Lays a see-through frame over a live QR scanner. The scanner fills the view and hands its
 * controller straight to the caller through `onCreated`; the overlay above it is only drawn and
 * takes no touches, so they reach the scanner.
 */
import { StyleSheet, View } from 'react-native';

import { QrScannerView } from '../platform/qrScanner';
import type { ScanController } from '../platform/qrScannerCore';
import { colors } from '../ui/tokens';

const FRAME = 250;
/**
 * Two corners take 140 of a 250 side, which leaves a gap of 110 between the marks.
 */
const CORNER = 70;
const LINE = 5;
const RADIUS = 30;

/**
 * The back camera's QR scanner, `height` high, with a 250 × 250 frame marked by red corners and
 * the area around it darkened.
 */
export function MyQRCode({
  height,
  onCreated,
}: {
  height: number;
  onCreated: (controller: ScanController) => void;
}) {
  // The shades share the space the fixed frame leaves: at height 400 the upper and lower ones are
  // (400 - 250) / 2 = 75 high, and at width 390 the side ones are 70 wide.
  return (
    <View style={[styles.view, { height }]}>
      <QrScannerView style={StyleSheet.absoluteFill} onCreated={onCreated} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.shade} />
        <View style={styles.middle}>
          <View style={styles.shade} />
          <View style={styles.frame}>
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          <View style={styles.shade} />
        </View>
        <View style={styles.shade} />
      </View>
    </View>
  );
}

/**
 * Each corner is a square with borders on its two outer sides only, rounded where they meet.
 */
const styles = StyleSheet.create({
  view: { width: '100%', overflow: 'hidden' },
  shade: { flex: 1, backgroundColor: colors.scannerShade },
  middle: { height: FRAME, flexDirection: 'row' },
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.scannerMark },
  topLeft: { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE, borderTopLeftRadius: RADIUS },
  topRight: { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE, borderTopRightRadius: RADIUS },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: LINE,
    borderLeftWidth: LINE,
    borderBottomLeftRadius: RADIUS,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: LINE,
    borderRightWidth: LINE,
    borderBottomRightRadius: RADIUS,
  },
});
