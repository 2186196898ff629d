/*
 * Gives tests a settable position and place lookups that stay open until the test settles them.
 * Each placesAt call adds an entry to lookups, so a test can answer a later request before an
 * earlier one.
 */
import type { LatLng } from './mapCore';
import type { LocationClient, LocationReading, Place } from './locationCore';

/** A place lookup a test answers when it likes, in any order. */
export interface PendingLookup {
  point: LatLng;
  answer(places: Place[]): void;
  fail(): void;
}

let reading: LocationReading = { kind: 'position', latitude: 33.3152, longitude: 44.3661 };
export const lookups: PendingLookup[] = [];

export const location: LocationClient = {
  async currentPosition() {
    return reading;
  },
  placesAt(point) {
    return new Promise<Place[]>((resolve, reject) => {
      lookups.push({ point, answer: resolve, fail: () => reject(new Error('lookup failed')) });
    });
  },
};

export function setReading(next: LocationReading): void {
  reading = next;
}

/**
 * Restores the starting position and forgets the open lookups; their promises are not settled by
 * this.
 */
export function resetLocation(): void {
  reading = { kind: 'position', latitude: 33.3152, longitude: 44.3661 };
  lookups.length = 0;
}
