/*
 * Loads a list of text entries and shows them as cards, each with an optional link row. The outer
 * component sets up the page and its bar, and the inner one runs the given loader and moves
 * between loading, retry and list views. Pressing a link opens its address on the app's own web
 * page screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { InformationModel } from '../../api/models/InformationModel';
import { CheckConnectionProvider } from '../../data/providers/CheckConnectionProvider';
import { useWatch } from '../../data/providers/useWatch';
import { useLoad } from '../../data/useLoad';
import { LoadingView } from '../../ui/LoadingView';
import { RetryView } from '../../ui/RetryView';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { BaseWidget } from '../layout/BaseWidget';
import { nav } from '../navigation';
import { Page } from '../Page';
import { secureLink } from './secureLink';
import { Text } from '../../ui/Text';

/**
 * A page of server text entries. Every showing asks the server again (first show, each
 * connectivity notification, each retry, each resize); only the latest answer counts.
 */
export function InfoEntriesPage({
  title,
  forTerms,
  load,
}: {
  title: string;
  forTerms: boolean;
  /**
   * Pass a function that stays the same between draws: it is one of the values the load is keyed
   * on, so an inline arrow would count as a change on every draw.
   */
  load: () => Promise<InformationModel | undefined>;
}) {
  // `forTerms` has two effects: it goes to the bar, and its negation switches the link rows off.
  return (
    <Page bar={{ common: { title, forTerms } }} offline="body">
      <BaseWidget builder={() => <InfoBody load={load} withLinks={!forTerms} />} />
    </Page>
  );
}

function InfoBody({
  load,
  withLinks,
}: {
  load: () => Promise<InformationModel | undefined>;
  withLinks: boolean;
}) {
  // The version is never displayed; it serves only as a key, so that a connectivity notification
  // changes the list below and triggers a new load.
  const build = useWatch(CheckConnectionProvider).version;
  const window = useWindowDimensions();
  const entries = useLoad(load, [load, build, window.width, window.height]);

  // Both early returns must precede the list, since `entries.value` is read only after loading and
  // failure are ruled out.
  if (entries.state === 'loading') return <LoadingView />;
  if (entries.state === 'failed') return <RetryView onRetry={entries.retry} />;
  // The index in the key keeps repeated ids apart: two entries with id 7 in the first two places
  // get "7-0" and "7-1". The row displays the address as received, while the press passes on the
  // result of `secureLink`.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {entries.value.data.map((entry, index) => (
        <View key={`${entry.id}-${index}`} style={styles.card}>
          <Text selectable style={styles.details}>
            {entry.details}
          </Text>
          {withLinks ? (
            <Pressable
              accessibilityRole="link"
              style={styles.linkRow}
              onPress={() => void nav.push('WebSite', { url: secureLink(entry.url) })}
            >
              <MaterialIcons name="link" size={24} color={colors.primary} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
                {entry.url}
              </Text>
              <MaterialIcons name="arrow-forward" size={20} color={colors.black} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flex: 1` gives the address the space between the two icons, so a long one is cut at its end and
 * the arrow stays at the right.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lgMinus, gap: spacing.sm },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    padding: spacing.sm,
    elevation: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  details: { color: greys.g600, fontSize: typeScale.body },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.base, marginTop: spacing.sm },
  link: { flex: 1, textDecorationLine: 'underline' },
});
