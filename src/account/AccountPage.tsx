import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BaseWidget } from '../shell/layout/BaseWidget';
import { Page, type OfflineGate } from '../shell/Page';
import { PageScroll } from '../ui/PageScroll';
import { colors, radii, spacing } from '../ui/tokens';

const background = require('../../assets/slider_background2.jpg');
const logo = require('../../assets/korvans_logo_new.png');

/**
 * The frame of the login and guest city pages: the offline page while there is no connection
 * (the form is then gone, so a new, empty one shows when the connection returns), else the
 * background picture under a scrolling column of the top row, the logo and a white card.
 */
export function AccountPage({
  topBar,
  children,
  offline = 'page',
}: {
  topBar: ReactNode;
  children: ReactNode;
  /** The sign-up page keeps its form while offline. */
  offline?: OfflineGate;
}) {
  return (
    <Page background={background} offline={offline}>
      <BaseWidget
        builder={() => (
          <PageScroll contentContainerStyle={styles.scroll}>
            <View style={styles.topBar}>{topBar}</View>
            <Image source={logo} resizeMode="contain" style={styles.logo} />
            <View style={styles.card}>{children}</View>
          </PageScroll>
        )}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: spacing.xxl },
  topBar: {
    height: 56,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { height: 120, width: '100%', marginVertical: spacing.sm },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    padding: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
