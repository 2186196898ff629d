/*
 * Exercises the address editor's state and its pure helpers without drawing the page. Each
 * stateful test builds its object through rig, which joins a fake device location to the real
 * AddressService, so saves travel to the dev back-end and are checked as the form it logged. Place
 * lookups stay pending until a test answers or fails them, which lets it choose the order of
 * camera moves, answers and taps. Messages, closings and camera moves are collected on the side
 * for the assertions.
 */
import { AddressService } from '../api/AddressService';
import type { Address } from '../api/models/AddressModel';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { devLogin } from '../testing/devLogin';
import { location, lookups, resetLocation, setReading } from '../platform/location.fake';
import type { CameraPosition } from '../platform/mapCore';
import {
  addressLineOf,
  AddNewAddressState,
  DEFAULT_POINT,
  isSaved,
  LOADING,
  mapHeight,
  placeFields,
  type AddNewAddressDeps,
} from './AddNewAddressState';

const backEnd = withDevBackEnd();
/**
 * Name, street and thoroughfare are three different texts, so an assertion shows which of them was
 * used: the place line takes name and thoroughfare, while the saved address takes street first.
 */
const KARRADA = {
  name: 'Street 62',
  street: 'Karrada Dakhil, Street 62',
  locality: 'Karrada',
  thoroughfare: 'Karrada Dakhil',
  administrativeArea: 'Baghdad Governorate',
};
/**
 * Coordinates are text here, as pointOf expects. The id 12 returns in the path of the PUT request,
 * and primary 1 is the value that starts the box ticked.
 */
const SAVED: Address = {
  id: 12,
  locality: 'Al-Mansour',
  lat: '33.3152',
  lon: '44.3381',
  address: '14 Ramadan Street',
  block_no: '609',
  landmark: 'Opposite the clock restaurant',
  primary: 1,
};

/**
 * Overrides are spread last, so a test can replace any collaborator, add an address for edit mode
 * or shorten the lookup wait, which is otherwise 3000 ms.
 */
function rig(overrides: Partial<AddNewAddressDeps> = {}) {
  // Closings are counted rather than flagged, so closing the page twice would show up as 2.
  const seen = { messages: [] as string[], saved: 0, camera: [] as CameraPosition[] };
  const state = new AddNewAddressState({
    currentPosition: () => location.currentPosition(),
    placesAt: (point) => location.placesAt(point),
    addAddress: (fields) => AddressService.addAddress(fields),
    updateAddress: (fields, id) => AddressService.updateAddress(fields, id),
    showMessage: (text) => void seen.messages.push(text),
    saved: () => void (seen.saved += 1),
    ...overrides,
  });
  const controller = { animateCamera: (camera: CameraPosition) => void seen.camera.push(camera) };
  return { state, seen, controller };
}

/**
 * A function, not a stored list, because the log has to be read again after each step. Other
 * operations are filtered out, so counts concern saves alone.
 */
const writes = () =>
  backEnd.server().log.filter((r) => r.operation === 'addAddress' || r.operation === 'updateAddress');
/**
 * Gives pending promise callbacks time to run. Its 30 ms must stay well under the 200 ms lookup
 * wait used below, or the checks that nothing has been sent yet would come too late.
 */
const tick = () => new Promise((r) => setTimeout(r, 30));

// Starting from a fresh location fake lets lookups[0] mean the test's own first lookup.
beforeEach(() => {
  resetLocation();
  backEnd.signIn(devLogin());
});

describe('the pure parts', () => {
  // Portrait uses the width, 0.65 × 400 = 260, and landscape the height, 0.4 × 400 = 160. The
  // products are floating point, hence the close comparison.
  it.each`
    screen                         | full     | height
    ${{ width: 400, height: 800 }} | ${false} | ${260}
    ${{ width: 400, height: 800 }} | ${true}  | ${800}
    ${{ width: 800, height: 400 }} | ${false} | ${160}
    ${{ width: 800, height: 400 }} | ${true}  | ${400}
  `('map height on $screen, full screen $full: $height', ({ screen, full, height }) =>
    expect(mapHeight(screen, full)).toBeCloseTo(height, 9),
  );

  // Empty parts still take their place in the join: an empty name leaves two spaces, and an empty
  // locality a leading one. Only a missing locality becomes "NY".
  it.each`
    place                                  | line
    ${KARRADA}                             | ${'Karrada Street 62 Karrada Dakhil Baghdad Governorate'}
    ${{ ...KARRADA, name: '' }}            | ${'Karrada  Karrada Dakhil Baghdad Governorate'}
    ${{ ...KARRADA, locality: undefined }} | ${'NY Street 62 Karrada Dakhil Baghdad Governorate'}
    ${{ ...KARRADA, locality: '' }}        | ${' Street 62 Karrada Dakhil Baghdad Governorate'}
  `('the place line of $place', ({ place, line }) => expect(addressLineOf(place)).toBe(line));

  it.each`
    place                                     | fields
    ${KARRADA}                                | ${['Karrada', '44.0', '33.5', 'Karrada Dakhil, Street 62']}
    ${{ ...KARRADA, street: '' }}             | ${['Karrada', '44.0', '33.5', 'Street 62']}
    ${{ ...KARRADA, street: null, name: '' }} | ${['Karrada', '44.0', '33.5', 'NA']}
    ${{ ...KARRADA, locality: '' }}           | ${['NA', '44.0', '33.5', 'Karrada Dakhil, Street 62']}
    ${undefined}                              | ${['NA', '44.0', '33.5', 'NA']}
  `('sends the place $place as $fields', ({ place, fields }) => {
    // The whole number 44 checks that a coordinate is sent with a decimal part, as "44.0".
    const sent = placeFields({ latitude: 33.5, longitude: 44 }, place);
    expect(sent.map(([key]) => key)).toEqual(['locality', 'lon', 'lat', 'address']);
    expect(sent.map(([, value]) => value)).toEqual(fields);
  });

  it.each`
    reply                           | saved
    ${{ code: 200 }}                | ${true}
    ${{ code: 200, message: 'ok' }} | ${true}
    ${{ code: '200' }}              | ${false}
    ${{ code: 400 }}                | ${false}
    ${{}}                           | ${false}
    ${{ message: 'ok' }}            | ${false}
    ${undefined}                    | ${false}
  `('a reply $reply counts as saved: $saved', ({ reply, saved }) => expect(isSaved(reply)).toBe(saved));
});

// Each coordinate falls back to the default by itself, so a reading with only a latitude keeps its
// 33.1.
describe('the camera', () => {
  it.each`
    name                               | reading                                                  | target
    ${'a reading'}                     | ${{ kind: 'position', latitude: 33.1, longitude: 44.2 }} | ${{ latitude: 33.1, longitude: 44.2 }}
    ${'a reading without a longitude'} | ${{ kind: 'position', latitude: 33.1 }}                  | ${{ latitude: 33.1, longitude: DEFAULT_POINT.longitude }}
    ${'a platform error'}              | ${{ kind: 'platformError' }}                             | ${DEFAULT_POINT}
  `('add mode moves to $name at zoom 8.4', async ({ reading, target }) => {
    setReading(reading);
    const { state, seen, controller } = rig();
    await state.mapCreated(controller);
    expect(seen.camera).toEqual([{ target, zoom: 8.4, bearing: 0, tilt: 0 }]);
    expect(state.markers).toEqual([]);
  });

  // Unlike a platform error, which moves the camera to the default point, this kind returns before
  // any move.
  it('any other failure of the reading leaves the camera where it is', async () => {
    setReading({ kind: 'failed' });
    const { state, seen, controller } = rig();
    await state.mapCreated(controller);
    expect(seen.camera).toEqual([]);
  });

  // Number('') is 0, so an empty lon would pass as a real coordinate without the check for blank
  // text; "x" fails as NaN.
  it.each`
    name               | address                   | markers | moves
    ${'a saved point'} | ${SAVED}                  | ${1}    | ${1}
    ${'a lat of "x"'}  | ${{ ...SAVED, lat: 'x' }} | ${0}    | ${0}
    ${'an empty lon'}  | ${{ ...SAVED, lon: '' }}  | ${0}    | ${0}
  `('edit mode with $name: $markers marker, $moves camera move', async ({ address, markers, moves }) => {
    const { state, seen, controller } = rig({ address });
    await state.mapCreated(controller);
    expect(state.markers).toHaveLength(markers);
    expect(seen.camera).toHaveLength(moves);
    if (moves)
      expect(seen.camera[0]).toEqual({
        target: { latitude: 33.3152, longitude: 44.3381 },
        zoom: 14.4,
        bearing: 0,
        tilt: 0,
      });
    if (markers)
      expect(state.markers[0]).toMatchObject({
        id: '1',
        title: 'Saved location',
        snippet: '14 Ramadan Street',
      });
  });

  it('shows "Loading ..." while moving and the place once the camera rests; a late answer for an earlier rest is dropped', async () => {
    const { state } = rig();
    state.cameraMoved({ latitude: 33.2, longitude: 44.2 });
    expect(state.addressLine).toBe(LOADING);
    // Not awaited, since the lookup is still unanswered. cameraIdle runs up to its lookup call at
    // once, so both points are recorded before any tick.
    void state.cameraIdle();
    state.cameraMoved({ latitude: 33.3, longitude: 44.4 });
    void state.cameraIdle();
    expect(lookups.map((l) => l.point)).toEqual([
      { latitude: 33.2, longitude: 44.2 },
      { latitude: 33.3, longitude: 44.4 },
    ]);
    // The answers arrive in reverse. By then the rest count is 2, so the answer belonging to rest
    // 1 no longer matches and changes nothing.
    lookups[1].answer([KARRADA]);
    await tick();
    lookups[0].answer([{ ...KARRADA, locality: 'Old' }]);
    await tick();
    expect(state.placemark).toEqual(KARRADA);
    expect(state.addressLine).toBe('Karrada Street 62 Karrada Dakhil Baghdad Governorate');
  });

  it('a lookup that fails or finds nothing leaves "Loading ..." and the earlier place', async () => {
    const { state } = rig();
    void state.cameraIdle();
    lookups[0].answer([KARRADA]);
    await tick();
    // Moving the camera sets the loading text, and only a found place replaces it. The earlier
    // place is kept because Save may fall back on it.
    for (const outcome of ['fail', 'empty'] as const) {
      state.cameraMoved({ latitude: 1, longitude: 2 });
      void state.cameraIdle();
      const lookup = lookups.at(-1)!;
      if (outcome === 'fail') lookup.fail();
      else lookup.answer([]);
      await tick();
      expect(state.addressLine).toBe(LOADING);
      expect(state.placemark).toEqual(KARRADA);
    }
  });
});

describe('Save Address', () => {
  it('waits for the rest and its place, then sends the camera\'s point and that place; both empty fields become "NA"', async () => {
    const { state, seen } = rig();
    state.cameraMoved({ latitude: 33.30241, longitude: 44.42 });
    void state.cameraIdle();
    const saving = state.buttonFunction();
    void state.buttonFunction(); // a second tap sends nothing more
    await tick();
    expect(writes()).toEqual([]);
    // The "NA" texts are filled in before the wait for the lookup, so they show while the save is
    // still held.
    expect([state.blockNo, state.landmark]).toEqual(['NA', 'NA']);
    lookups[0].answer([KARRADA]);
    await saving;
    expect(writes()).toHaveLength(1);
    // Comparing entries instead of an object also fixes the order of the form's fields.
    expect(Object.entries(writes()[0].form)).toEqual([
      ['block_no', 'NA'],
      ['landmark', 'NA'],
      ['primary', '0'],
      ['locality', 'Karrada'],
      ['lon', '44.42'],
      ['lat', '33.30241'],
      ['address', 'Karrada Dakhil, Street 62'],
    ]);
    expect(seen).toMatchObject({ messages: ['Please wait ..', 'address added successfully'], saved: 1 });
  });

  // Both outcomes send the new point 36, 44 with the earlier place. A failed lookup counts as an
  // answer without a place and ends the wait at once; the late one is never answered, so the 200
  // ms run out and the picked position is used.
  it('a tap while the camera moves again waits for the new rest; a failed or late lookup sends the point with the latest place', async () => {
    for (const outcome of ['fail', 'late'] as const) {
      resetLocation();
      const { state } = rig({ lookupWaitMs: 200 });
      void state.cameraIdle();
      lookups[0].answer([KARRADA]);
      await tick();
      state.cameraMoved({ latitude: 36, longitude: 44 });
      const saving = state.buttonFunction();
      await tick();
      void state.cameraIdle();
      if (outcome === 'fail') lookups[1].fail();
      await saving;
      // The log keeps the write of the first pass, so the second pass has to look at the last one.
      expect(writes().at(-1)!.form).toMatchObject({
        locality: 'Karrada',
        lon: '44.0',
        lat: '36.0',
        address: 'Karrada Dakhil, Street 62',
      });
    }
  });

  it('a lookup that never answers holds Save for the lookup wait only; with no place found at all the texts are "NA"', async () => {
    // After one tick, 30 of the 200 ms have passed and nothing is sent. At the deadline there is
    // neither a rest nor an earlier place, so the point comes from the last camera move.
    const { state } = rig({ lookupWaitMs: 200 });
    state.cameraMoved({ latitude: 33.5, longitude: 44.5 });
    void state.cameraIdle();
    const saving = state.buttonFunction();
    await tick();
    expect(writes()).toEqual([]);
    await saving;
    expect(writes()[0].form).toMatchObject({ locality: 'NA', lon: '44.5', lat: '33.5', address: 'NA' });
  });

  it("edit mode sends PUT to the address's own path, with its primary box", async () => {
    const { state, seen } = rig({ address: SAVED });
    expect([state.isPrimary, state.blockNo, state.landmark]).toEqual([
      true,
      '609',
      'Opposite the clock restaurant',
    ]);
    // The camera has not moved here, so the point sent is the default one; the assertions cover
    // only the method, the path and the primary flag.
    void state.cameraIdle();
    lookups[0].answer([KARRADA]);
    await state.buttonFunction();
    expect(writes()[0]).toMatchObject({
      method: 'PUT',
      path: '/api/user_addresses/12',
      form: { primary: '1' },
    });
    expect(seen.messages.at(-1)).toBe('address updated successfully');
  });

  // A body with code 200 does not help when the HTTP status is 500.
  it.each`
    outcome                      | reply
    ${'code as text'}            | ${{ body: { code: '200' } }}
    ${'code 400'}                | ${{ body: { code: 400, message: 'no' } }}
    ${'an empty map'}            | ${{ body: {} }}
    ${'a status other than 200'} | ${{ status: 500, body: { code: 200 } }}
    ${'no reply'}                | ${{ drop: true }}
  `('$outcome: "Process failed please try again later " once, and the page stays', async ({ reply }) => {
    const { state, seen } = rig();
    backEnd.server().script({ operation: 'addAddress', ...reply });
    void state.cameraIdle();
    lookups[0].answer([KARRADA]);
    await state.buttonFunction();
    expect(seen).toMatchObject({
      messages: ['Please wait ..', 'Process failed please try again later '],
      saved: 0,
    });
    // Busy must be cleared after a failure too, or later taps on Save would be ignored. The "NA"
    // texts stay in the fields for the next try.
    expect(state.busy).toBe(false);
    expect([state.blockNo, state.landmark]).toEqual(['NA', 'NA']);
  });
});
