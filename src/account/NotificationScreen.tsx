/*
 * Shows the notifications as a scrolling list of cards whose pictures open on a page of their own.
 * NotificationScreenState does the fetching and paging: the screen starts it with open(), reports
 * scroll positions to it and chooses from its flags what to draw. That is first the placeholders,
 * then either the list or a message that there is nothing. The list's footer tells whether another
 * page is loading or the end has been reached.
 */
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NotificationData } from '../api/models/NotificationModel';
import { useScreenState } from '../data/providers/useScreenState';
import { BaseWidget } from '../shell/layout/BaseWidget';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import { LoadingView } from '../ui/LoadingView';
import { RemotePicture } from '../ui/RemotePicture';
import { Shimmer } from '../ui/Shimmer';
import { Text } from '../ui/Text';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { notificationScreenDeps } from './NotificationScreenDeps';
import { NotificationScreenState } from './NotificationScreenState';
import { timeAgo } from './relativeTime';

/** A placeholder bar's corners: more than half its height, so its ends are round. */
const PLACEHOLDER_BAR_CORNER = 18;

/**
 * Metro resolves this call while bundling, so the path has to stay a literal string.
 */
const logo = require('../../assets/korvans_logo_new.png');

/** The signed-in user's notifications, ten a page, the next page loaded near the list's end. */
export function NotificationScreen() {
  // The collaborators are built inside the factory, so the login and the dashboard's count are
  // read when the state is created, not on each render.
  const state = useScreenState(
    () => new NotificationScreenState(notificationScreenDeps()),
    (s) => s.open(),
  );
  // The hook redraws the page when the window changes, so the logo of the empty page stays at 30%
  // of the width: 117 on a window 390 wide.
  const width = useWindowDimensions().width;
  // The order of the cases matters. The item list is also empty while page 1 is loading, so
  // without testing initialLoading first the "no notifications" message would show too early. The
  // state clears that flag even when the request fails, so a failed first load ends at the same
  // message. Keys are plain positions, which works because the state only appends items; inserting
  // or removing some would tie cards to the wrong keys.
  return (
    <Page bar={{ common: { title: 'Notifcations' } }}>
      <View style={styles.gap} />
      <BaseWidget
        builder={() =>
          state.initialLoading ? (
            <Placeholders />
          ) : state.notificationItems.length > 0 ? (
            <FlatList
              data={state.notificationItems}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }) => <MyNotificationChild data={item} />}
              scrollEventThrottle={50}
              onScroll={({ nativeEvent }) => {
                // The furthest possible offset: content 2000 high in a view of 800 gives 1200.
                // With 10 items loaded, scrolled() then asks for the next page once less than 1200
                // / 10 = 120 remains, that is beyond offset 1080. Content shorter than the view
                // would give a negative number, hence the floor of 0 in the call.
                const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
                // Scroll events go on while a page loads; scrolled() itself turns them away then
                // and after the end, so no check is needed here. It also catches a failed request,
                // so dropping its promise leaves no rejection unhandled from that.
                void state.scrolled(Math.max(0, max), nativeEvent.contentOffset.y);
              }}
              ListFooterComponent={
                state.reachedEnd ? (
                  <Text style={styles.end}>No more notification to load !</Text>
                ) : state.loadingMore ? (
                  <View style={styles.more}>
                    <LoadingView />
                  </View>
                ) : null
              }
            />
          ) : (
            <View style={styles.empty}>
              <Image source={logo} resizeMode="contain" style={{ width: width * 0.3, height: width * 0.3 }} />
              <Text style={styles.emptyText}>There are no notifications !</Text>
            </View>
          )
        }
      />
    </Page>
  );
}

/** Five shimmering cards while page 1 is on its way. */
function Placeholders() {
  // Cards 0, 2 and 4 get a picture block and cards 1 and 3 do not, as real notifications come with
  // and without one.
  return (
    <View accessibilityLabel="Loading notifications">
      {[0, 1, 2, 3, 4].map((n) => (
        <Shimmer key={n} style={styles.placeholder}>
          <View style={styles.barRow}>
            <View style={[styles.bar, { width: 80 }]} />
            <View style={[styles.bar, { width: 80 }]} />
          </View>
          <View style={[styles.bar, { width: 100 }]} />
          <View style={[styles.bar, { width: 220 }]} />
          {n % 2 === 0 ? <View style={styles.block} /> : null}
        </Shimmer>
      ))}
    </View>
  );
}

/** One notification: how long ago, the title, the text (selectable) and its picture, if any. */
export function MyNotificationChild({ data }: { data: NotificationData }) {
  // The age is worked out from the clock at the time of drawing, so it moves on only when the card
  // is drawn again. A card without a picture leaves out the whole box, so no gap 120 high remains.
  return (
    <View style={styles.card}>
      <Text style={styles.time}>{timeAgo(data.created_at, new Date())}</Text>
      <Text style={styles.title}>{data.title}</Text>
      <Text selectable style={styles.subtitle}>
        {data.subtitle}
      </Text>
      {data.image !== '' ? (
        <View style={styles.pictureBox}>
          <MyPhotoView url={data.image} title={data.title} />
        </View>
      ) : null}
    </View>
  );
}

/** A notification's picture; a tap opens it on a page of its own. */
export function MyPhotoView({ url, title }: { url: string; title: string }) {
  // The title travels with the address because the photo page shows it in its bar and uses it in
  // the picture's label.
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={`Picture of ${title}`}
      style={styles.photo}
      onPress={() => void nav.push('Photo', { url, title })}
    >
      <RemotePicture address={url} style={styles.photoImage} />
    </Pressable>
  );
}

/**
 * pictureBox is what gives a picture its height: the photo inside only fills the space it gets, so
 * without the 120 it would have nothing to fill. Shadows are set twice, since elevation draws them
 * on Android and the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  placeholder: {
    margin: spacing.smMinus,
    padding: spacing.sm,
    borderRadius: radii.base,
    backgroundColor: colors.white,
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  barRow: { flexDirection: 'row' },
  bar: {
    height: 10,
    borderRadius: PLACEHOLDER_BAR_CORNER,
    margin: spacing.sm,
    backgroundColor: colors.primary,
  },
  block: { height: 100, margin: spacing.sm, borderRadius: radii.base, backgroundColor: colors.primary },
  card: {
    margin: spacing.smMinus,
    padding: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radii.base,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    shadowColor: greys.g500,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    elevation: 3,
  },
  time: { color: greys.g600, fontSize: typeScale.small },
  title: { fontSize: typeScale.titleLarge, color: colors.black },
  subtitle: { fontSize: typeScale.body, color: colors.black },
  pictureBox: { height: 120 },
  photo: { flex: 1, borderRadius: radii.xs, overflow: 'hidden', elevation: 5, backgroundColor: colors.white },
  photoImage: { width: '100%', height: '100%' },
  end: { fontSize: typeScale.titleLarge, textAlign: 'center', marginVertical: spacing.xl },
  more: { width: 60, height: 90, alignSelf: 'center', marginVertical: spacing.xl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  emptyText: { fontSize: typeScale.titleLarge, color: colors.black },
});
