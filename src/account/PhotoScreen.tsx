import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../shell/navigation';
import { birchTheme } from '../shell/theme/birchTheme';
import { RemotePicture } from '../ui/RemotePicture';
import { colors, greys, radii, spacing } from '../ui/tokens';

/** A notification's picture on a page of its own, fitted to the page (never enlarged beyond it). */
export function PhotoScreen({ url, title }: { url: string; title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => nav.pop()}
        >
          <MaterialIcons name="arrow-back" size={22} color={colors.black} />
        </Pressable>
        <View style={styles.titlePill}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {title}
          </Text>
        </View>
      </View>
      <RemotePicture address={url} style={styles.photo} accessibilityLabel={`Picture of ${title}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: birchTheme.backgroundColor },
  bar: {
    margin: 10,
    padding: 10,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: greys.g300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titlePill: {
    backgroundColor: colors.secondary,
    borderRadius: radii.round,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    maxWidth: '75%',
  },
  title: { color: colors.white, fontWeight: '700', fontSize: 15 },
  photo: { flex: 1, marginTop: 10 },
});
