import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from './localFile';

export type { LocalFile };

export type ImageSource = 'camera' | 'gallery';

// Full quality, no editing: the picture as taken; on iOS in its most compatible form (JPEG rather than HEIC).
const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

/** Lets the user take a photo or choose a picture; absent when they cancel or refuse the camera. */
export async function pickImage(source: ImageSource): Promise<LocalFile | undefined> {
  if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return undefined;
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  // On the device the file's own path names it (a copy in the app's cache).
  return asset ? { uri: asset.uri } : undefined;
}
