import type { ImagePickerClient, PickedImage } from './imagePickerCore';

/** Reads a chosen file as a data address; its Base64 part is the file's bytes. */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser; "camera" asks for the rear camera where the browser has one. */
export const imagePicker: ImagePickerClient = {
  pick(source) {
    return new Promise<PickedImage | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        const uri = URL.createObjectURL(file);
        resolve({
          uri,
          readBase64: async () => {
            const data = await readDataUrl(file);
            return data.slice(data.indexOf(',') + 1);
          },
        });
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  },
  async retrieveLost() {
    return undefined;
  },
};
