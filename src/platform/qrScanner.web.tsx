import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { CameraAccess, QrScannerViewProps } from './qrScannerCore';
import { useScanFeed } from './useScanFeed';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/** The browser build has no camera scanner: its stand-in needs no permission. */
export const cameraAccess: CameraAccess = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => undefined,
};

/**
 * A stand-in for the camera view: the text typed here is delivered as one scan by "Scan", exactly
 * as typed, as a camera would deliver a code's text.
 */
export function QrScannerView({ onCreated, style }: QrScannerViewProps) {
  const deliver = useScanFeed(onCreated);
  const [text, setText] = useState('');
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.panel}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Text of the QR code"
          accessibilityLabel="Text of the QR code"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, fieldFocus]}
        />
        <Pressable accessibilityRole="button" onPress={() => deliver(text)} style={styles.button}>
          <Text style={styles.buttonText}>Scan</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  // Inside the scanner's 250 × 250 cut-out.
  panel: { width: 210, gap: 12 },
  field: {
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  button: { backgroundColor: '#fff', borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#000' },
});
