import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CameraPosition, LatLng, MapViewProps } from './mapCore';

/** One mounted map as a test sees it: what it was given, and handles to drive it like a user. */
export interface FakeMap {
  readonly props: MapViewProps;
  /** Every camera move the page asked for, in order. */
  animations: CameraPosition[];
  /** The camera passes over a point (a drag or an animation step). */
  move(target: LatLng): void;
  /** The camera comes to rest. */
  idle(): void;
}

/** The maps mounted since the last reset, oldest first. */
export const fakeMaps: FakeMap[] = [];

export function resetMaps(): void {
  fakeMaps.length = 0;
}

/** The tests' map: a plain view that reports itself created once mounted. */
export function AppMapView(props: MapViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The handle reads the newest props only when a test drives it, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [map] = useState<FakeMap>(() => {
    const created: FakeMap = {
      get props() {
        return latest.current;
      },
      animations: [],
      move: (target) => latest.current.onCameraMove?.(target),
      idle: () => latest.current.onCameraIdle?.(),
    };
    fakeMaps.push(created);
    return created;
  });
  useEffect(() => {
    latest.current.onMapCreated?.({ animateCamera: (camera) => void map.animations.push(camera) });
  }, [map]);
  return (
    <View
      testID="map"
      style={props.style}
      pointerEvents={props.interactive === false ? 'none' : 'auto'}
      accessibilityLabel={`Map with ${props.markers?.length ?? 0} markers`}
    />
  );
}
