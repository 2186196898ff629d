import type { LatLng } from './mapCore';

/**
 * One reading of the device's location. A platform error (location off, permission refused, the
 * service's own error) is told apart from any other failure; a reading may lack a coordinate.
 */
export type LocationReading =
  | { kind: 'position'; latitude?: number; longitude?: number }
  | { kind: 'platformError' }
  | { kind: 'failed' };

/** A place found for a point; only these texts are read. Absent differs from empty. */
export interface Place {
  name?: string | null;
  street?: string | null;
  locality?: string | null;
  thoroughfare?: string | null;
  administrativeArea?: string | null;
}

export interface LocationClient {
  /** One reading; never rejects. */
  currentPosition(): Promise<LocationReading>;
  /** The places at a point, best first; rejects when the lookup fails. */
  placesAt(point: LatLng): Promise<Place[]>;
}
