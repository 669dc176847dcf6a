import * as ImagePicker from 'expo-image-picker';

import { looksLikeImage, NotAnImageError } from './picked_image';

/**
 * Lets the user choose a photo from the gallery and reads the whole file: the original bytes,
 * not resized or recompressed. Null when the picker was closed without a choice.
 */
export async function pickGalleryImage(): Promise<Uint8Array | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
      exif: false,
      allowsEditing: false,
    });
  } catch (e) {
    // the browser's picker lets any file be chosen, and refuses what is not a picture
    if (e instanceof Error && /unsupported file type/i.test(e.message)) throw new NotAnImageError(e.message);
    throw e;
  }
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (asset.type !== undefined && asset.type !== null && asset.type !== 'image') throw new NotAnImageError();
  // the browser hands over the File itself; the phone a local file address
  const buffer = asset.file ? await asset.file.arrayBuffer() : await (await fetch(asset.uri)).arrayBuffer();
  const bytes = new Uint8Array(buffer);
  if (!looksLikeImage(bytes)) throw new NotAnImageError();
  return bytes;
}
