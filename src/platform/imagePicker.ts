/*
 * Picks one picture through expo-image-picker and hands it on as an address plus a reader for its
 * Base64 text. Camera, gallery and recovered results all pass through pickedOf, so a cancelled
 * pick is undefined on each path, while a refused camera permission rejects.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickerClient, PickedImage } from './imagePickerCore';

const options: ImagePickerOptionsType = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  base64: true,
  cameraType: ImagePicker.CameraType.back,
};
type ImagePickerOptionsType = Parameters<typeof ImagePicker.launchImageLibraryAsync>[0];

function pickedOf(result: ImagePicker.ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    // The text arrived with the pick because the options ask for base64; without that option each
    // read would reject here.
    readBase64: async () => {
      if (!asset.base64) throw new Error('the picture could not be read');
      return asset.base64;
    },
  };
}

/** The system's camera and photo gallery. */
export const imagePicker: ImagePickerClient = {
  async pick(source) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
      return pickedOf(await ImagePicker.launchCameraAsync(options));
    }
    return pickedOf(await ImagePicker.launchImageLibraryAsync(options));
  },
  async retrieveLost() {
    if (Platform.OS !== 'android') return undefined;
    const pending = await ImagePicker.getPendingResultAsync();
    // A pending result can also be an error object, which has no canceled field; it counts as
    // nothing lost.
    if (!pending || !('canceled' in pending)) return undefined;
    const picked = pending.canceled ? undefined : pending.assets[0];
    // Drops a recovered video, since pickedOf does not look at the asset's type.
    return picked && picked.type === 'image' ? pickedOf(pending) : undefined;
  },
};
