import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { useWatch } from '../data/providers/useWatch';
import { BaseWidget } from '../shell/layout/BaseWidget';
import { OfflineView } from '../shell/OfflineView';

const background = require('../../assets/slider_background2.jpg');
const logo = require('../../assets/korvans_logo_new.png');

/**
 * The frame of the login and guest city pages: the offline page while there is no connection,
 * else the background picture under a scrolling column of the top row, the logo and a white card.
 * `children` receives the connectivity holder's version, so a form can tell each build.
 */
export function AccountPage({
  topBar,
  children,
}: {
  topBar: ReactNode;
  children: (build: number) => ReactNode;
}) {
  const connection = useWatch(CheckConnectionProvider);
  return (
    <BaseWidget
      builder={() =>
        connection.isOffline ? (
          <OfflineView />
        ) : (
          <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={styles.topBar}>{topBar}</View>
              <Image source={logo} resizeMode="contain" style={styles.logo} />
              <View style={styles.card}>{children(connection.version)}</View>
            </ScrollView>
          </ImageBackground>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  topBar: {
    height: 56,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { height: 120, width: '100%', marginVertical: 8 },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    marginHorizontal: 16,
    padding: 20,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
