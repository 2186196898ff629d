/*
 * Draws the Google map and translates between the app's camera shape and that of
 * react-native-maps. The page steers it through the handle it gets once the map is ready, and
 * hears back the centre on each region change and a call without arguments when the change
 * completes. A non-interactive map also hides its controls and the user's location, even when
 * showsMyLocation is set.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import type { CameraPosition, MapViewProps } from './mapCore';

/**
 * A missing bearing or tilt becomes 0, so animating to a camera of just target and zoom also turns
 * the map north and flat.
 */
const cameraOf = (camera: CameraPosition): Camera => ({
  center: camera.target,
  zoom: camera.zoom,
  heading: camera.bearing ?? 0,
  pitch: camera.tilt ?? 0,
});

/** The Google map on devices. */
export function AppMapView({
  initialCamera,
  markers = [],
  interactive = true,
  showsMyLocation = false,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const view = (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={cameraOf(initialCamera)}
      mapType="standard"
      showsCompass={interactive}
      toolbarEnabled={interactive}
      zoomControlEnabled={interactive}
      rotateEnabled={interactive}
      scrollEnabled={interactive}
      pitchEnabled={interactive}
      zoomEnabled={interactive}
      showsUserLocation={interactive && showsMyLocation}
      showsMyLocationButton={interactive && showsMyLocation}
      showsBuildings={interactive}
      showsIndoors={false}
      showsTraffic={false}
      liteMode={false}
      onMapReady={() =>
        onMapCreated?.({
          // Looks the map up at call time, so a handle kept after unmounting does nothing.
          animateCamera: (camera) => map.current?.animateCamera(cameraOf(camera)),
        })
      }
      onRegionChange={(region) => onCameraMove?.({ latitude: region.latitude, longitude: region.longitude })}
      onRegionChangeComplete={() => onCameraIdle?.()}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
          image={marker.icon}
        />
      ))}
    </MapView>
  );
  // The wrapper takes the page's style, as the map fills its parent; with pointerEvents 'none'
  // touches pass the map by.
  return (
    <View style={style} pointerEvents={interactive ? 'auto' : 'none'}>
      {view}
    </View>
  );
}
