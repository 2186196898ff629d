import { MaterialIcons } from '@expo/vector-icons';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { customColors } from './theme/customColors';
import { colors, typeScale } from '../ui/tokens';
import { Text } from '../ui/Text';

const logo = require('../../assets/logo_loading.gif');

// The browser build fetches a picture when it is first drawn, and this one is first drawn once the
// connection is already gone: fetch it while the app is still online.
if (Platform.OS === 'web' && typeof logo?.uri === 'string') {
  Image.prefetch(logo.uri).catch(() => undefined);
}

/**
 * What a page shows while there is no connection: the loading logo, "No Internet Connection" and
 * the no-Wi-Fi mark, spread down the space. `light` is the quieter form of the information pages.
 */
export function OfflineView({ light = false }: { light?: boolean }) {
  return (
    <View style={styles.page} accessibilityLiveRegion="polite">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={[styles.text, light ? styles.normal : styles.bold]}>No Internet Connection</Text>
      <MaterialIcons
        name="wifi-off"
        size={light ? 24 : 40}
        color={customColors.primaryColor}
        accessibilityLabel="Offline"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'space-evenly' },
  // The picture is drawn at a fifth of its own size.
  logo: { width: 32, height: 32 },
  text: { fontSize: typeScale.display, color: colors.black, textAlign: 'center' },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
});
