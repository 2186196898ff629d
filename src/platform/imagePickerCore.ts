/** A picture the user picked: its address for showing it, and the Base64 text of its bytes. */
export interface PickedImage {
  uri: string;
  /** Standard Base64 (with its "=" padding) of the file's bytes; rejects when they cannot be read. */
  readBase64(): Promise<string>;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePickerClient {
  /** One picture from the rear camera or the gallery, at full size; undefined when cancelled, rejects on failure. */
  pick(source: PickSource): Promise<PickedImage | undefined>;
  /**
   * A picture picked while the system stopped the app (Android); undefined when none was lost,
   * elsewhere always undefined.
   */
  retrieveLost(): Promise<PickedImage | undefined>;
}
