import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { City } from '../api/models/CityModel';
import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { CityProvider } from '../data/providers/CityProvider';
import { useWatch } from '../data/providers/useWatch';
import { nav } from '../shell/navigation';
import { BackButton } from '../ui/BackButton';
import { Text } from '../ui/Text';
import { colors, greys, spacing, typeScale } from '../ui/tokens';
import { AccountPage } from './AccountPage';
import { chooseGuestCityDeps } from './ChooseGuestCityDeps';

export const CITY_ROW_HEIGHT = 56;

/** The city a guest shops in; the choice lasts for this run only. */
export function ChooseGuestCity() {
  return (
    <AccountPage topBar={<BackButton onPress={() => nav.pop()} />}>
      <FormWidget />
    </AccountPage>
  );
}

/**
 * Shows the city holder's list, and asks it for the cities at each build of the page, that is at
 * each connectivity notification (a kept list shows at once; a failed load is tried again at the
 * next build).
 */
function FormWidget() {
  const build = useWatch(CheckConnectionProvider).version;
  const model = useWatch(CityProvider).cityModel;
  useEffect(() => {
    chooseGuestCityDeps.loadCities().catch(() => undefined);
  }, [build]);
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        Choose City
      </Text>
      {model ? (
        <CityList cities={model.cities} />
      ) : (
        <View style={styles.loading}>
          <Text>Loading ...</Text>
        </View>
      )}
    </View>
  );
}

function CityList({ cities }: { cities: City[] }) {
  return (
    <View style={{ height: cities.length * CITY_ROW_HEIGHT }} accessibilityRole="list">
      {cities.map((city, index) => (
        <Pressable
          key={city.id}
          accessibilityRole="button"
          style={[styles.row, index > 0 && styles.divider]}
          onPress={() => chooseGuestCityDeps.chooseCity(city)}
        >
          <MaterialIcons name="radio-button-unchecked" size={22} color={greys.g600} />
          <Text style={styles.cityName}>{city.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: typeScale.title, fontWeight: '700', marginBottom: spacing.sm },
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: CITY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.sm,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.g400 },
  cityName: { fontSize: typeScale.subtitle, color: colors.black },
});
