import { ok, status, type Route } from '../types';

/**
 * What the browser build's location stand-in asks (a browser here has no location service of
 * the app's): the device's position and the places at a point. Flows script other answers with
 * next-reply ("devLocation", "devPlaces"): another place, none, an error or a delay.
 */

/** The device's position in the browser build: central Baghdad. */
export const DEV_POSITION = { latitude: 33.3152, longitude: 44.3661 };

interface DevPlace {
  name: string;
  street: string;
  locality: string;
  thoroughfare: string;
  administrativeArea: string;
  latitude: number;
  longitude: number;
}

const PLACES: DevPlace[] = [
  {
    name: 'Street 62',
    street: 'Karrada Dakhil, Street 62',
    locality: 'Karrada',
    thoroughfare: 'Karrada Dakhil',
    administrativeArea: 'Baghdad Governorate',
    latitude: 33.3024,
    longitude: 44.4223,
  },
  {
    name: '14 Ramadan Street',
    street: '14 Ramadan Street',
    locality: 'Al-Mansour',
    thoroughfare: '14 Ramadan',
    administrativeArea: 'Baghdad Governorate',
    latitude: 33.3152,
    longitude: 44.3381,
  },
  {
    name: 'Al-Rasheed Street',
    street: 'Al-Rasheed Street',
    locality: 'Al-Rusafa',
    thoroughfare: 'Al-Rasheed',
    administrativeArea: 'Baghdad Governorate',
    latitude: 33.3406,
    longitude: 44.4009,
  },
  {
    name: 'Corniche Street',
    street: 'Corniche Street',
    locality: 'Al-Ashar',
    thoroughfare: 'Corniche',
    administrativeArea: 'Basra Governorate',
    latitude: 30.5085,
    longitude: 47.8421,
  },
  {
    name: '60 Meter Street',
    street: '60 Meter Street',
    locality: 'Erbil',
    thoroughfare: '60 Meter',
    administrativeArea: 'Erbil Governorate',
    latitude: 36.1911,
    longitude: 44.0092,
  },
];

/** The sample place nearest to a point (plain degrees are near enough here). */
export function nearestPlace(latitude: number, longitude: number): Omit<DevPlace, 'latitude' | 'longitude'> {
  const distance = (p: DevPlace) => (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2;
  const {
    latitude: _lat,
    longitude: _lon,
    ...place
  } = PLACES.reduce((a, b) => (distance(b) < distance(a) ? b : a));
  return place;
}

export const devLocationRoutes: Route[] = [
  {
    operation: 'devLocation',
    method: 'GET',
    path: '/api/dev/location',
    handle: () => ok(DEV_POSITION),
  },
  {
    operation: 'devPlaces',
    method: 'GET',
    path: '/api/dev/places',
    handle({ query }) {
      const latitude = Number(query.lat);
      const longitude = Number(query.lon);
      if (!query.lat || !query.lon || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return status(400, { message: 'lat and lon are required' });
      }
      return ok({ places: [nearestPlace(latitude, longitude)] });
    },
  },
];
