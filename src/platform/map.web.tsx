/*
 * Draws a pannable map view out of plain views, keeping one camera from which the grid, markers
 * and label are computed at each render. Animation ticks and drags both go through one move
 * function, which records the camera, triggers a render and reports the new centre. The page gets
 * its controller once, after mounting, and the first rest report follows it. Starting a drag or a
 * new animation cancels the running one, so a single source drives the camera at a time.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { panBy, project, type CameraPosition, type LatLng, type MapViewProps } from './mapCore';
import { Text } from '../ui/Text';

/** Steps and length of an animated camera move. */
const ANIMATION_STEPS = 8;
/**
 * Split over the steps, this gives a tick every 320 / 8 = 40 ms.
 */
const ANIMATION_MS = 320;
const GRID = 64;

/**
 * The browser's stand-in for the Google map (whose native module cannot load in a browser): a
 * plain grid that a drag pans, the markers at their places, and the centre's coordinates. It
 * reports camera moves and rest as the device map does, so pages behave the same.
 */
export function AppMapView({
  initialCamera,
  markers = [],
  interactive = true,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  style,
}: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  // Zero until the first layout event; until then markers are placed relative to the top left
  // corner instead of the middle.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The same camera as the state, but readable at once: timers and gesture handlers outlive the
  // render that made them and would otherwise see an old one.
  const current = useRef(camera);
  // Refreshed on every render, so the mount effect and the memoised responder call the page's
  // newest handlers without being rebuilt.
  const callbacks = useRef({ onCameraMove, onCameraIdle });
  callbacks.current = { onCameraMove, onCameraIdle };
  const animation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const moveTo = (next: CameraPosition) => {
    current.current = next;
    setCamera(next);
    callbacks.current.onCameraMove?.(next.target);
  };

  const stopAnimation = () => {
    if (animation.current !== undefined) clearTimeout(animation.current);
    animation.current = undefined;
  };

  // Keeps the handler of the first render; one passed later is not called.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.({
      animateCamera(target) {
        // A replaced animation ends without a rest report; only the new one's last step gives it.
        stopAnimation();
        // The start stays fixed while t runs from 1/8 to 1: from zoom 10 to 14, step 2 has t =
        // 0.25 and gives 11. Bearing and tilt are not blended but take the target's values at the
        // first step.
        const from = current.current;
        let step = 0;
        const tick = () => {
          step += 1;
          const t = step / ANIMATION_STEPS;
          const mix = (a: number, b: number) => a + (b - a) * t;
          moveTo({
            target: {
              latitude: mix(from.target.latitude, target.target.latitude),
              longitude: mix(from.target.longitude, target.target.longitude),
            },
            zoom: mix(from.zoom, target.zoom),
            bearing: target.bearing,
            tilt: target.tilt,
          });
          if (step < ANIMATION_STEPS) {
            animation.current = setTimeout(tick, ANIMATION_MS / ANIMATION_STEPS);
          } else {
            animation.current = undefined;
            callbacks.current.onCameraIdle?.();
          }
        };
        animation.current = setTimeout(tick, ANIMATION_MS / ANIMATION_STEPS);
      },
    });
    // As the device map does once its first camera is drawn, the map reports itself at rest.
    callbacks.current.onCameraIdle?.();
    // Clears a pending tick on unmount, so no step runs for a map that is gone.
    return stopAnimation;
  }, []);

  // Memoised because each move renders again: a new responder in mid-drag would lose the drag's
  // starting centre held here.
  const responder = useMemo(() => {
    let start: LatLng = current.current.target;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => interactive,
      onMoveShouldSetPanResponder: () => interactive,
      // The map keeps a drag that starts on it, ahead of a scrolling page around it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        stopAnimation();
        start = current.current.target;
      },
      onPanResponderMove: (_event, gesture) => {
        const now = current.current;
        // The gesture's distances count from the start of the drag, so they apply to the starting
        // centre. With readings of 10 and then 25 pixels the map has moved 25; panning from the
        // current centre would add them up to 35.
        moveTo({ ...now, target: panBy(start, now.zoom, gesture.dx, gesture.dy) });
      },
      // A tap without movement also ends here, so rest can be reported with no move before it.
      onPanResponderRelease: () => callbacks.current.onCameraIdle?.(),
      onPanResponderTerminate: () => callbacks.current.onCameraIdle?.(),
    });
  }, [interactive]);

  const centre = project(camera.target, camera.zoom);
  // World pixels become view pixels by putting the centre in the middle: in a view 300 wide, a
  // point 20 pixels east of the centre gets left = 150 + 20 = 170.
  const place = (point: LatLng) => {
    const p = project(point, camera.zoom);
    return { left: size.width / 2 + p.x - centre.x, top: size.height / 2 + p.y - centre.y };
  };
  // Grid lines sit at whole multiples of GRID world pixels, so they travel with a drag.
  const first = (half: number, world: number) => (((half - world) % GRID) + GRID) % GRID;
  // With a width of 300 and centre.x = 1000, (150 - 1000) % 64 is -18, and adding 64 gives 46. The
  // second remainder keeps results that were already positive below 64.
  const offset = { x: first(size.width / 2, centre.x), y: first(size.height / 2, centre.y) };
  // Drawing starts one cell before the offset, hence the spare lines: a width of 300 gives 7
  // columns, from offset - 64 to offset + 320, which covers both edges.
  const columns = Math.ceil(size.width / GRID) + 2;
  const rows = Math.ceil(size.height / GRID) + 2;
  const label = `${camera.target.latitude.toFixed(5)}, ${camera.target.longitude.toFixed(5)}`;

  return (
    <View
      style={[styles.map, style]}
      testID={interactive ? 'map-stand-in' : 'static-map-stand-in'}
      accessibilityLabel={`Map at ${label}`}
      pointerEvents={interactive ? 'auto' : 'none'}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      {...(interactive ? responder.panHandlers : {})}
    >
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { left: offset.x + (i - 1) * GRID }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: offset.y + (i - 1) * GRID }]} />
      ))}
      {markers.map((marker) => {
        const at = place(marker.position);
        const side = marker.iconSize ?? 30;
        // The box is centred on the point and stands on it: side 30 at (170, 100) gives left 155
        // and top 70.
        return (
          <View
            key={marker.id}
            style={[
              styles.marker,
              { left: at.left - side / 2, top: at.top - side, width: side, height: side },
            ]}
            accessibilityLabel={marker.title ? `Marker ${marker.title}` : 'Marker'}
          >
            {marker.icon ? (
              <Image source={marker.icon} style={{ width: side, height: side }} />
            ) : (
              <View style={styles.pin}>
                <View style={styles.pinDot} />
              </View>
            )}
          </View>
        );
      })}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The map clips its content, since spare grid lines and markers away from the centre can lie
 * outside its bounds.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8ECE4', cursor: 'grab' } as object,
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#CBD3C5' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#CBD3C5' },
  marker: { position: 'absolute', width: 30, height: 30 },
  // A drawn pin: a red drop with a white dot, its point on the marker's place.
  pin: {
    position: 'absolute',
    left: 6,
    top: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderBottomRightRadius: 0,
    backgroundColor: '#D93025',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  label: {
    position: 'absolute',
    right: 4,
    bottom: 2,
    fontSize: 10,
    color: '#5F6368',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 3,
  },
});
