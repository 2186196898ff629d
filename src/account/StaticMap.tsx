import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import type { Address } from '../api/models/AddressModel';
import { AppMapView } from '../platform/map';
import { greys } from '../ui/tokens';
import { pointOf } from './AddNewAddressState';

/** A still map of one saved address with its marker; it takes no touches at all. */
export function StaticMap({ address }: { address: Address }) {
  const point = pointOf(address);
  if (!point) {
    // Without a point there is nothing to centre on: the area stays empty.
    return (
      <View style={[styles.fill, styles.empty]} accessibilityLabel="No map">
        <MaterialIcons name="location-off" size={30} color={greys.g500} />
      </View>
    );
  }
  return (
    <AppMapView
      style={styles.fill}
      interactive={false}
      initialCamera={{ target: point, zoom: 14, bearing: 0, tilt: 0 }}
      markers={[{ id: '1', position: point }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { backgroundColor: greys.g300, alignItems: 'center', justifyContent: 'center' },
});
