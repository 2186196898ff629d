import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { InformationModel } from '../../api/models/InformationModel';
import { CheckConnectionProvider } from '../../data/providers/CheckConnectionProvider';
import { useWatch } from '../../data/providers/useWatch';
import { KorvanCustomAppBar } from '../appBar/KorvanCustomAppBar';
import { BaseWidget } from '../layout/BaseWidget';
import { nav } from '../navigation';
import { OfflineView } from '../OfflineView';
import { customColors } from '../theme/customColors';
import { secureLink } from './secureLink';

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'list'; model: InformationModel };

/**
 * A page of server text entries. Every showing asks the server again (first show, each change of
 * connection, each retry, each resize); only the latest answer counts.
 */
export function InfoEntriesPage({
  title,
  forTerms,
  load,
}: {
  title: string;
  forTerms: boolean;
  load: () => Promise<InformationModel | undefined>;
}) {
  return (
    <View style={styles.page}>
      <KorvanCustomAppBar title={title} forTerms={forTerms} />
      <BaseWidget builder={() => <InfoBody load={load} withLinks={!forTerms} />} />
    </View>
  );
}

function InfoBody({
  load,
  withLinks,
}: {
  load: () => Promise<InformationModel | undefined>;
  withLinks: boolean;
}) {
  const connection = useWatch(CheckConnectionProvider);
  const window = useWindowDimensions();
  const [retries, setRetries] = useState(0);
  const [answer, setAnswer] = useState<{ request: string; shown: Shown } | undefined>(undefined);
  const offline = connection.isOffline;
  // One request per showing; the spinner shows until the answer to the latest one arrives.
  const request = `${connection.version}/${retries}/${window.width}x${window.height}`;
  const shown: Shown = answer?.request === request ? answer.shown : { kind: 'loading' };

  useEffect(() => {
    if (offline) return undefined;
    let current = true;
    const settle = (next: Shown) => current && setAnswer({ request, shown: next });
    load().then(
      (model) => settle(model ? { kind: 'list', model } : { kind: 'failed' }),
      () => settle({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [load, offline, request]);

  if (offline) return <OfflineView light />;
  if (shown.kind === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={customColors.primaryColor} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (shown.kind === 'failed') {
    return (
      <Pressable style={styles.center} onPress={() => setRetries((n) => n + 1)} accessibilityRole="button">
        <Text>Something went Wrong </Text>
        <Text>Tap The screen to try again </Text>
      </Pressable>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {shown.model.data.map((entry, index) => (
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
              <MaterialIcons name="link" size={24} color={customColors.primaryColor} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
                {entry.url}
              </Text>
              <MaterialIcons name="arrow-forward" size={20} color="black" />
            </Pressable>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 15, gap: 8 },
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 8,
    elevation: 10,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  details: { color: '#757575', fontSize: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  link: { flex: 1, textDecorationLine: 'underline' },
});
