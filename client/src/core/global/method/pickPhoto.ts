/** A photo picked from the device gallery or taken with the camera. */
export type PickedPhoto = {
  readonly uri: string;
  readonly fileName: string | undefined;
  readonly mimeType?: string;
};

/**
 * Opens the gallery (or, with `camera`, the rear camera; a file chooser with capture on the web)
 * for one picture, without resizing; undefined when cancelled or refused. The picker is loaded on
 * first use, so screens that never attach a photo do not carry it.
 */
export async function pickPhoto({ camera = false } = {}): Promise<PickedPhoto | undefined> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const permission = camera
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const options = {
      mediaTypes: ['images'] as ImagePickerMediaTypes,
      allowsMultipleSelection: false,
      quality: 1,
    };
    const result = camera
      ? await ImagePicker.launchCameraAsync({
          ...options,
          cameraType: ImagePicker.CameraType.back,
        })
      : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined
      ? undefined
      : { uri: asset.uri, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType };
  } catch (error) {
    console.error('Picking a photo failed', error);
    return undefined;
  }
}

type ImagePickerMediaTypes = ['images'];
