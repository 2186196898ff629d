/*
 * Draws the address editor and holds no data of its own: one AddNewAddressState keeps the point,
 * the texts, the flags and the save. Control runs from the widgets into that object, with map
 * events going to mapCreated, cameraMoved and cameraIdle, typing to the two setters and taps to
 * the toggles or buttonFunction. What shows is read back from its fields, so a change made without
 * notifyListeners may not reach the screen. The page closes from inside the save, through the
 * callback given when the state is built.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Address } from '../api/models/AddressModel';
import { useScreenState } from '../data/providers/useScreenState';
import { AppMapView } from '../platform/map';
import { BaseWidget } from '../shell/layout/BaseWidget';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { addNewAddressDeps } from './AddNewAddressDeps';
import { AddNewAddressState, INITIAL_CAMERA, mapHeight } from './AddNewAddressState';

/**
 * Adds a delivery address, or edits the saved one it is given: the point under the map's centre,
 * its place, the block or house number, a landmark and the primary box. Closes with `true` once
 * the server has stored the address.
 */
export function AddNewAddress({ address }: { address?: Address }) {
  // The shared collaborators are spread first, then this visit's own two are added; their type
  // omits both, so they have to be given here. The state copies the block number, landmark and
  // primary flag out of the address in its constructor, so typing changes those copies and the
  // Address passed in stays as it was.
  const state = useScreenState(
    () =>
      new AddNewAddressState({
        ...addNewAddressDeps,
        address,
        // Runs only after a reply whose code is the number 200. Any other reply leaves the page
        // open with the typed texts, and whoever opened the page gets no `true`.
        saved: () => nav.pop<'AddNewAddress'>(true),
      }),
  );
  // The map slides under a fixed crosshair, which takes no touches so that drags still reach the
  // map. Full screen changes only the box's height, for example from 260 to 800 on a 400 by 800
  // screen, so the same map and its controller stay in use. Save is not disabled while busy; the
  // state itself ignores a second tap. "handled" lets a button receive the first tap while the
  // keyboard is open.
  return (
    <Page bar={{ common: { title: address ? 'Edit Address' : 'Add Address' } }} offline="body">
      <BaseWidget
        builder={(sizing) => (
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={[styles.mapBox, { height: mapHeight(sizing.screenSize, state.isFullScreen) }]}>
              <AppMapView
                style={styles.map}
                initialCamera={INITIAL_CAMERA}
                markers={state.markers}
                showsMyLocation
                onMapCreated={(controller) => void state.mapCreated(controller)}
                onCameraMove={(target) => state.cameraMoved(target)}
                onCameraIdle={() => void state.cameraIdle()}
              />
              <View style={styles.crosshair} pointerEvents="none">
                <MaterialCommunityIcons name="crosshairs" size={25} color={colors.error} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.isFullScreen ? 'Exit full screen' : 'Full screen'}
                style={styles.fullScreen}
                onPress={() => state.toggleFullScreen()}
              >
                <MaterialIcons
                  name={state.isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
                  size={24}
                  color={colors.black}
                />
              </Pressable>
            </View>
            <View style={styles.placeRow}>
              <MaterialIcons name="location-on" size={22} color={colors.primary} />
              <Text style={styles.place} numberOfLines={1} accessibilityLabel="Place">
                {state.addressLine}
              </Text>
            </View>
            <FieldRow
              hint="House/Flat/Block No."
              value={state.blockNo}
              onChange={(t) => state.setBlockNo(t)}
            />
            <FieldRow hint="Nearest landmark" value={state.landmark} onChange={(t) => state.setLandmark(t)} />
            <View style={styles.saveBox}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: state.isPrimary }}
                style={styles.primaryRow}
                onPress={() => state.togglePrimary()}
              >
                <MaterialIcons
                  name={state.isPrimary ? 'check-circle' : 'radio-button-unchecked'}
                  size={26}
                  color={state.isPrimary ? colors.primary : greys.g600}
                />
                <Text style={styles.primaryText}>Mark as primary address</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Save Address"
                accessibilityState={{ busy: state.busy }}
                style={styles.save}
                onPress={() => void state.buttonFunction()}
              >
                {state.busy ? (
                  <ActivityIndicator color={colors.white} />
                ) : (
                  <Text style={styles.saveText}>Save Address</Text>
                )}
              </Pressable>
            </View>
          </ScrollView>
        )}
      />
    </Page>
  );
}

/** A grey pill with one field and a round button that clears it. */
function FieldRow(props: { hint: string; value: string; onChange: (text: string) => void }) {
  // The text lives in the caller, so clearing is just a change to the empty string and takes the
  // same path as typing. A field left empty is turned into "NA" when Save is tapped.
  return (
    <View style={styles.fieldRow}>
      <TextField
        variant="pill"
        label={props.hint}
        value={props.value}
        onChange={props.onChange}
        onClear={() => props.onChange('')}
      />
    </View>
  );
}

/**
 * The crosshair's layer is pinned to all four edges of the map box and centres its icon, which
 * puts the mark on the camera's target; shifting one edge would make it point beside the place
 * that gets saved. The map box has no height here because it comes from mapHeight on each build.
 * Save has a fixed height, so swapping its label for the spinner does not make the button jump.
 */
const styles = StyleSheet.create({
  mapBox: { width: '100%', overflow: 'hidden' },
  map: { flex: 1, borderRadius: radii.sm },
  crosshair: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullScreen: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    backgroundColor: colors.white,
    opacity: 0.9,
    borderRadius: radii.sm,
    padding: spacing.xs,
  },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  place: { flex: 1, fontSize: typeScale.titleLarge, color: colors.black },
  fieldRow: { paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  saveBox: {
    margin: spacing.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.md,
  },
  primaryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  primaryText: { fontSize: typeScale.body, color: colors.black },
  save: {
    height: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
  },
  saveText: { color: colors.white, fontSize: typeScale.label },
});
