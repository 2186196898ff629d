/*
 * Reads the position and looks up places through expo-location. The two fail differently:
 * currentPosition turns every failure into a reading, while placesAt lets a failed lookup reject.
 */
import * as Location from 'expo-location';

import type { LocationClient } from './locationCore';
import { describeError, log } from './log';

/** The device's location service (one reading) and its reverse geocoding. */
export const location: LocationClient = {
  async currentPosition() {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      // A refusal is returned, not thrown, so it skips the catch below and its log line.
      if (!permission.granted) return { kind: 'platformError' };
      const reading = await Location.getCurrentPositionAsync({});
      return {
        kind: 'position',
        latitude: reading.coords?.latitude ?? undefined,
        longitude: reading.coords?.longitude ?? undefined,
      };
    } catch (error) {
      // The service's own errors (location off, no provider) come as coded errors.
      const coded = typeof (error as { code?: unknown })?.code === 'string';
      log.warn('location', `reading failed: ${describeError(error)}`);
      // An error with a text code came from the service; one without, such as a plain TypeError,
      // gives 'failed'.
      return coded ? { kind: 'platformError' } : { kind: 'failed' };
    }
  },
  async placesAt(point) {
    const found = await Location.reverseGeocodeAsync(point);
    // The device's street fills both street and thoroughfare; city becomes locality and region
    // becomes administrativeArea.
    return found.map((place) => ({
      name: place.name,
      street: place.street,
      locality: place.city,
      thoroughfare: place.street,
      administrativeArea: place.region,
    }));
  },
};
