import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { City, CityModel } from '../api/models/CityModel';
import { session } from '../api/session';
import { CityProvider } from '../data/providers/CityProvider';
import { locator } from '../data/providers/locator';
import { useWatch } from '../data/providers/useWatch';
import { nav } from '../shell/navigation';
import { replaceWithSplash } from '../shell/splash/restartApp';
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
    <AccountPage
      topBar={
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.pop()}>
          <MaterialIcons name="arrow-back" size={24} color="white" />
        </Pressable>
      }
    >
      {(build) => <FormWidget build={build} />}
    </AccountPage>
  );
}

/** Asks for the cities each time the page is built (the kept list answers at once once loaded). */
function FormWidget({ build }: { build: number }) {
  const [answer, setAnswer] = useState<CityModel | undefined>(() => locator.get(CityProvider).cityModel);
  useEffect(() => {
    let live = true;
    void locator
      .get(CityProvider)
      .getCities()
      .then((cities) => live && setAnswer(cities));
    return () => {
      live = false;
    };
  }, [build]);
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        Choose City
      </Text>
      {answer ? (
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
          <MaterialIcons name="radio-button-unchecked" size={22} color="#757575" />
          <Text style={styles.cityName}>{city.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  row: { height: CITY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  cityName: { fontSize: 16, color: 'black' },
});
