/** A photo picked from the device gallery. */
export type PickedPhoto = { readonly uri: string; readonly fileName: string | undefined };

/**
 * Opens the gallery for one picture; undefined when cancelled or refused. The picker is loaded on
 * first use, so screens that never attach a photo do not carry it.
 */
export async function pickGalleryPhoto(): Promise<PickedPhoto | undefined> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.8,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined
      ? undefined
      : { uri: asset.uri, fileName: asset.fileName ?? undefined };
  } catch (error) {
    console.error('Picking a photo failed', error);
    return undefined;
  }
}
