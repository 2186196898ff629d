import { formatReal } from '../api/wireJson';
import type { Address } from '../api/models/AddressModel';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { LocationReading, Place } from '../platform/locationCore';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../platform/mapCore';
import type { MessageOptions } from './SlidingSignUpState';

export interface AddNewAddressDeps {
  /** The saved address to edit; absent to add one. */
  address?: Address;
  currentPosition(): Promise<LocationReading>;
  placesAt(point: LatLng): Promise<Place[]>;
  addAddress(fields: Record<string, string>): Promise<Record<string, unknown> | undefined>;
  updateAddress(fields: Record<string, string>, id: number): Promise<Record<string, unknown> | undefined>;
  showMessage(text: string, options?: MessageOptions): void;
  /** Closes the page with `true`: the server has stored the address. */
  saved(): void;
  /** How long Save waits for a pending place lookup (3 seconds when not given). */
  lookupWaitMs?: number;
}

/** Save waits this long for the place of the point under the crosshair, then sends what it has. */
export const LOOKUP_WAIT_MS = 3000;

/** The first camera centre, and the fallback of the device location. */
export const DEFAULT_POINT: LatLng = { latitude: 35.7905372, longitude: 44.9567059 };
export const INITIAL_CAMERA: CameraPosition = { target: DEFAULT_POINT, zoom: 8.96, bearing: 0, tilt: 0 };
export const LOADING = 'Loading ...';

/** The map box's height: the screen's while full screen, else 0.65 × width (portrait) or 0.4 × height. */
export function mapHeight(screen: { width: number; height: number }, isFullScreen: boolean): number {
  if (isFullScreen) return screen.height;
  return screen.height >= screen.width ? 0.65 * screen.width : 0.4 * screen.height;
}

/** The place line under the map: locality ("NY" when it has none at all), name, thoroughfare, area. */
export function addressLineOf(place: Place): string {
  const locality = place.locality === undefined || place.locality === null ? 'NY' : place.locality;
  return [locality, place.name ?? '', place.thoroughfare ?? '', place.administrativeArea ?? ''].join(' ');
}

const orNA = (...texts: (string | null | undefined)[]) =>
  texts.find((t) => t !== undefined && t !== null && t !== '') ?? 'NA';

/** What Save sends of the point and its place: the place found for it, or "NA" where none was found. */
export function placeFields(point: LatLng, place: Place | undefined): [string, string][] {
  return [
    ['locality', orNA(place?.locality)],
    ['lon', formatReal(point.longitude)],
    ['lat', formatReal(point.latitude)],
    ['address', orNA(place?.street, place?.name)],
  ];
}

/** The point of a saved address; undefined when its "lat" or "lon" is no number. */
export function pointOf(address: Pick<Address, 'lat' | 'lon'>): LatLng | undefined {
  const latitude = Number(address.lat);
  const longitude = Number(address.lon);
  if (
    !address.lat.trim() ||
    !address.lon.trim() ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    return undefined;
  }
  return { latitude, longitude };
}

/** Success is a reply holding "code" as the number 200; a text "200" is not. */
export function isSaved(reply: Record<string, unknown> | undefined): boolean {
  return reply !== undefined && reply.code === 200;
}

/** The point where the camera came to rest, and what the lookup found for it (none: failed or no place). */
interface Rest {
  point: LatLng;
  place?: Place;
  answered: boolean;
}

/** The address editor: the map's point and place, the two fields, the primary box and the save. */
export class AddNewAddressState extends ChangeNotifier {
  addressLine = ' ';
  isFullScreen = false;
  markers: MapMarker[] = [];
  pickedPosition: LatLng = DEFAULT_POINT;
  isPrimary: boolean;
  blockNo: string;
  landmark: string;
  busy = false;
  /** The last place that was found. */
  placemark: Place | undefined;

  /** The camera's last rest; undefined while it moves. */
  private rest: Rest | undefined;
  private rests = 0;
  private settled: (() => void)[] = [];

  constructor(private readonly deps: AddNewAddressDeps) {
    super();
    this.isPrimary = deps.address?.primary === 1;
    this.blockNo = deps.address?.block_no ?? '';
    this.landmark = deps.address?.landmark ?? '';
  }

  get isEdit(): boolean {
    return this.deps.address !== undefined;
  }

  /** The map reported itself created: add mode goes to the device, edit mode to the saved point. */
  async mapCreated(controller: MapController): Promise<void> {
    const saved = this.deps.address;
    if (saved) {
      const point = pointOf(saved);
      // A saved point that is no number leaves the map at its first camera, without a marker.
      if (!point) return;
      this.markers = [{ id: '1', position: point, title: 'Saved location', snippet: saved.address }];
      this.notifyListeners();
      controller.animateCamera({ target: point, zoom: 14.4, bearing: 0, tilt: 0 });
      return;
    }
    const reading = await this.deps.currentPosition();
    if (reading.kind === 'failed') return;
    const point =
      reading.kind === 'platformError'
        ? DEFAULT_POINT
        : {
            latitude: reading.latitude ?? DEFAULT_POINT.latitude,
            longitude: reading.longitude ?? DEFAULT_POINT.longitude,
          };
    controller.animateCamera({ target: point, zoom: 8.4, bearing: 0, tilt: 0 });
  }

  cameraMoved(target: LatLng): void {
    this.pickedPosition = target;
    this.rest = undefined;
    if (this.addressLine !== LOADING) {
      this.addressLine = LOADING;
      this.notifyListeners();
    }
  }

  /** Each rest asks for its own place; an answer for an earlier rest is dropped. */
  async cameraIdle(): Promise<void> {
    this.rests += 1;
    const rest = this.rests;
    const point = this.pickedPosition;
    this.rest = { point, answered: false };
    let place: Place | undefined;
    try {
      place = (await this.deps.placesAt(point))[0];
    } catch {
      place = undefined;
    }
    if (rest !== this.rests || this.rest === undefined) return;
    this.rest = { point, place, answered: true };
    if (place) {
      this.placemark = place;
      this.addressLine = addressLineOf(place);
    }
    this.notifyListeners();
    for (const wake of this.settled.splice(0)) wake();
  }

  /**
   * Resolves with the rest once the camera rests and its place is answered, or with undefined
   * when that takes longer than the lookup wait: no lookup may hold the user behind a spinner.
   */
  private async settledRest(): Promise<Rest | undefined> {
    const deadline = Date.now() + (this.deps.lookupWaitMs ?? LOOKUP_WAIT_MS);
    while (!this.rest?.answered) {
      const left = deadline - Date.now();
      if (left <= 0) return undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await new Promise<void>((wake) => {
        this.settled.push(wake);
        timer = setTimeout(wake, left);
      });
      clearTimeout(timer);
    }
    return this.rest;
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }

  togglePrimary(): void {
    this.isPrimary = !this.isPrimary;
    this.notifyListeners();
  }

  setBlockNo(text: string): void {
    this.blockNo = text;
    this.notifyListeners();
  }

  setLandmark(text: string): void {
    this.landmark = text;
    this.notifyListeners();
  }

  /** "Save Address". */
  async buttonFunction(): Promise<void> {
    if (this.blockNo === '') this.blockNo = 'NA';
    if (this.landmark === '') this.landmark = 'NA';
    this.notifyListeners();
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    this.deps.showMessage('Please wait ..', { progress: true });
    // The point sent is where the camera came to rest, with the place found for that point; when
    // that lookup fails or is late, the latest place found stands in, so a place shown is never
    // sent as "NA".
    const rest = await this.settledRest();
    const fields = Object.fromEntries([
      ['block_no', this.blockNo],
      ['landmark', this.landmark],
      ['primary', this.isPrimary ? '1' : '0'],
      ...placeFields(rest?.point ?? this.pickedPosition, rest?.place ?? this.placemark),
    ]);
    const saved = this.deps.address;
    const reply = saved
      ? await this.deps.updateAddress(fields, saved.id)
      : await this.deps.addAddress(fields);
    this.busy = false;
    this.notifyListeners();
    if (isSaved(reply)) {
      this.deps.showMessage(saved ? 'address updated successfully' : 'address added successfully');
      this.deps.saved();
      return;
    }
    this.deps.showMessage('Process failed please try again later ');
  }
}
