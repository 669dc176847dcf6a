import * as ImagePicker from 'expo-image-picker';

/**
 * Lets the user choose a photo from the gallery and reads the whole file: the original bytes,
 * not resized or recompressed. Null when the picker was closed without a choice.
 */
export async function pickGalleryImage(): Promise<Uint8Array | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 1,
    exif: false,
    allowsEditing: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  // the browser hands over the File itself; the phone a local file address
  const buffer = asset.file ? await asset.file.arrayBuffer() : await (await fetch(asset.uri)).arrayBuffer();
  return new Uint8Array(buffer);
}
