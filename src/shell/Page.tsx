import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { useWatch } from '../data/providers/useWatch';
import { PageScroll } from '../ui/PageScroll';
import { colors } from '../ui/tokens';
import { KorvanCustomAppBar, type KorvanCustomAppBarProps } from './appBar/KorvanCustomAppBar';
import { OfflineView } from './OfflineView';

/**
 * The app bar of a page: the inner pages' common bar (back, title, balance and cart), a bar of
 * the page's own, or none (the page's content then keeps clear of the status bar itself).
 */
export type PageBar = { common: KorvanCustomAppBarProps } | { own: ReactNode } | 'none';

/**
 * What the page shows while offline: `page` replaces the whole page (bar included) by the offline
 * view, `body` keeps the bar over the quieter offline view, `none` shows the page as it is.
 */
export type OfflineGate = 'page' | 'body' | 'none';

export interface PageProps {
  bar?: PageBar;
  offline?: OfflineGate;
  /** A picture that covers the page, or plain white. */
  background?: ImageSourcePropType | 'plain';
  children: ReactNode;
  /** Laid over the whole page, bar included (a side menu). */
  overlay?: ReactNode;
  /**
   * `fixed`: the body as given. `scroll`: the body scrolls above the keyboard (see `PageScroll`),
   * with `contentStyle` on its content; a page that scrolls inside its own frame uses `PageScroll`.
   */
  preset?: 'fixed' | 'scroll';
  contentStyle?: StyleProp<ViewStyle>;
}

/** The frame of every page: app bar, safe area, offline gate and background. */
export function Page({
  bar = 'none',
  offline = 'page',
  background = 'plain',
  children,
  overlay,
  preset = 'fixed',
  contentStyle,
}: PageProps) {
  const isOffline = useWatch(CheckConnectionProvider).isOffline && offline !== 'none';
  const insets = useSafeAreaInsets();
  if (isOffline && offline === 'page') return <OfflineView />;

  const content = (
    <>
      {bar === 'none' ? null : 'common' in bar ? <KorvanCustomAppBar {...bar.common} /> : bar.own}
      <View style={[styles.body, bar === 'none' && { paddingTop: insets.top }]}>
        {isOffline ? (
          <OfflineView light />
        ) : preset === 'scroll' ? (
          <PageScroll contentContainerStyle={contentStyle}>{children}</PageScroll>
        ) : (
          children
        )}
      </View>
      {overlay}
    </>
  );
  return background === 'plain' ? (
    <View style={styles.page}>{content}</View>
  ) : (
    <ImageBackground source={background} resizeMode="cover" style={styles.picture}>
      {content}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { flex: 1, width: '100%', height: '100%' },
  body: { flex: 1 },
});
