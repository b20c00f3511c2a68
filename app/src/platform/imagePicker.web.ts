import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from './localFile';
import type { ImageSource } from './imagePicker';

export type { ImageSource, LocalFile };

/** The browser's file chooser (on a phone it offers the camera); absent when the user cancels. */
export async function pickImage(source: ImageSource): Promise<LocalFile | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  // A blob: address says nothing about the file, so the chosen file's name travels with it.
  return asset ? { uri: asset.uri, name: asset.fileName ?? undefined } : undefined;
}
