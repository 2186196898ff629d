/**
 * The bundle benchmark's yardstick: a small app of the same Expo version on the usual library set
 * (stack and tab navigation, gesture handler, animation library, safe area, fast lists, pictures,
 * SQLite), each really used so the bundler keeps it. Its first screen shows `REFERENCE_READY`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export const REFERENCE_READY = 'Reference ready';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Built once at module level, so both tabs pass the list the same array on every render. The ids
 * run from 0 to 49, and the names from "Row 0" to "Row 49".
 */
const ROWS = Array.from({ length: 50 }, (_, i) => ({ id: i, name: `Row ${i}` }));

/**
 * Mounted separately by each tab, so every mounted copy has its own offset, its own count and its
 * own opening of the database.
 */
function Home() {
  const insets = useSafeAreaInsets();
  const offset = useSharedValue(0);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const pan = Gesture.Pan().onEnd(() => {
    // Animates the offset to 0, which is also its starting value, so translateX stays at 0 after a
    // drag.
    offset.set(withTiming(0));
  });
  // Null means the query has not answered yet and renders as empty text; an answered 0 is not
  // null, so `??` lets it show as "0".
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    void SQLite.openDatabaseAsync('reference.db').then(async (db) => {
      // Has to finish before the count below, which would fail without the table. IF NOT EXISTS
      // lets the second tab and later launches run it again on the same file.
      await db.execAsync('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY);');
      const row = await db.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM t;');
      setCount(row?.n ?? 0);
    });
  }, []);
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <GestureDetector gesture={pan}>
        <Animated.View style={moved}>
          <Text testID="reference-ready">{REFERENCE_READY}</Text>
          <Text>{count ?? ''}</Text>
        </Animated.View>
      </GestureDetector>
      <FlashList
        data={ROWS}
        renderItem={({ item }) => (
          <View style={{ flexDirection: 'row', height: 48 }}>
            <Image source={{ uri: `/row-${item.id}.png` }} style={{ width: 40, height: 40 }} />
            <Text>{item.name}</Text>
          </View>
        )}
      />
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Other" component={Home} />
    </Tab.Navigator>
  );
}

/**
 * The order of nesting matters: `useSafeAreaInsets` in Home needs the provider above it, and the
 * gesture detector needs the gesture root. The stack hides its header because the tab navigator
 * draws one of its own.
 */
export function ReferenceApp() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
