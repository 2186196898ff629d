import { http } from './http';
import type { LocationClient, Place } from './locationCore';
import { apiBase } from './settings';

/**
 * Browsers here have no location service of ours: the stand-in asks the dev back-end, which
 * answers a fixed point and the places of a small map of its own, and which flows can script
 * (a place, no place, an error, a delay). Elsewhere the requests fail, as an unavailable service.
 */
const ask = (path: string) => http.send({ method: 'GET', url: `${apiBase.get()}${path}`, headers: {} });

const numberOr = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const location: LocationClient = {
  async currentPosition() {
    try {
      const reply = await ask('/api/dev/location');
      if (reply.status !== 200) return { kind: 'platformError' };
      const json = JSON.parse(reply.body) as { latitude?: unknown; longitude?: unknown };
      return { kind: 'position', latitude: numberOr(json.latitude), longitude: numberOr(json.longitude) };
    } catch {
      return { kind: 'failed' };
    }
  },
  async placesAt({ latitude, longitude }) {
    const reply = await ask(`/api/dev/places?lat=${latitude}&lon=${longitude}`);
    if (reply.status !== 200) throw new Error(`place lookup answered ${reply.status}`);
    const json = JSON.parse(reply.body) as { places?: unknown };
    if (!Array.isArray(json.places)) throw new Error('place lookup answered no list');
    return json.places as Place[];
  },
};
