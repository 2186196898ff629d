import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { City } from '../api/models/CityModel';
import { session } from '../api/session';
import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { CityProvider } from '../data/providers/CityProvider';
import { locator } from '../data/providers/locator';
import { useWatch } from '../data/providers/useWatch';
import { useLoad } from '../data/useLoad';
import { nav } from '../shell/navigation';
import { replaceWithSplash } from '../shell/splash/restartApp';
import { BackButton } from '../ui/BackButton';
import { Text } from '../ui/Text';
import { colors, greys, spacing, typeScale } from '../ui/tokens';
import { AccountPage } from './AccountPage';

export const CITY_ROW_HEIGHT = 56;

/** A guest's city: it becomes the "City-Id" of this run, and the app starts again in guest mode. */
export function chooseCity(city: City): void {
  session.setCityId(String(city.id));
  replaceWithSplash(true);
}

/** The city a guest shops in; the choice lasts for this run only. */
export function ChooseGuestCity() {
  return (
    <AccountPage topBar={<BackButton onPress={() => nav.pop()} />}>
      <FormWidget />
    </AccountPage>
  );
}

/**
 * Asks for the cities at each build of the page, that is at each connectivity notification (the
 * kept list answers at once once loaded; a failed load is tried again at the next build).
 */
function FormWidget() {
  const build = useWatch(CheckConnectionProvider).version;
  const cities = useLoad(() => locator.get(CityProvider).getCities(), [build]);
  const kept = locator.get(CityProvider).cityModel;
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        Choose City
      </Text>
      {cities.state === 'ready' || kept ? (
        <CityList />
      ) : (
        <View style={styles.loading}>
          <Text>Loading ...</Text>
        </View>
      )}
    </View>
  );
}

function CityList() {
  const cities = useWatch(CityProvider).cityModel?.cities ?? [];
  return (
    <View style={{ height: cities.length * CITY_ROW_HEIGHT }} accessibilityRole="list">
      {cities.map((city, index) => (
        <Pressable
          key={city.id}
          accessibilityRole="button"
          style={[styles.row, index > 0 && styles.divider]}
          onPress={() => chooseCity(city)}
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
