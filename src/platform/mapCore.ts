import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its centre, zoom level, bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** With a title the marker opens an info window when tapped. */
  title?: string;
  snippet?: string;
  /** A picture of the app's own in place of the default pin. */
  icon?: ImageRequireSource | ImageURISource;
}

/** What a page may ask of a map once the map has reported itself created. */
export interface MapController {
  /** Moves the camera with an animation; the map reports the moves, then comes to rest. */
  animateCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  /**
   * False: a picture of the map that takes no touches at all (no gestures, no controls, touches
   * pass through to whatever lies under it). True by default.
   */
  interactive?: boolean;
  /** The device's own location as a layer, with its button (interactive maps only). */
  showsMyLocation?: boolean;
  onMapCreated?: (controller: MapController) => void;
  /** Reported repeatedly while a gesture or an animation moves the camera, with its new centre. */
  onCameraMove?: (target: LatLng) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The zoom levels' scale: at zoom z the whole world is 256 × 2^z pixels wide. */
const TILE = 256;

const clampLatitude = (latitude: number) => Math.max(-85, Math.min(85, latitude));

/** Web-Mercator pixel position of a point at a zoom level. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((clampLatitude(point.latitude) * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: { x: number; y: number }, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** The centre after the map's content is dragged by (dx, dy) screen pixels. */
export function panBy(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const pixel = project(center, zoom);
  return unproject({ x: pixel.x - dx, y: pixel.y - dy }, zoom);
}
