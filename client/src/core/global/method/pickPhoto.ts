import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';

/** A photo picked from the device gallery or taken with the camera. */
export type PickedPhoto = {
  readonly uri: string;
  readonly fileName: string | undefined;
  readonly mimeType?: string;
};

/**
 * Opens the gallery (or, with `camera`, the rear camera; a file chooser with capture on the web)
 * for one picture, without resizing; undefined when cancelled or refused. A refused camera, a
 * device without one or a picker that fails is said here, once for every screen that attaches a
 * photo. The picker is loaded on first use, so screens that never attach a photo do not carry it.
 */
export async function pickPhoto({ camera = false } = {}): Promise<PickedPhoto | undefined> {
  try {
    const ImagePicker = await import('expo-image-picker');
    // The gallery is the system's own picker, which hands over only the chosen picture and needs
    // no library permission: asking first would let a refused (or limited) library access on iOS
    // block picking for good.
    if (camera && !(await ImagePicker.requestCameraPermissionsAsync()).granted) {
      showTranslatedSnackBar(SnackBarType.help, 'permission', 'camera_permission_denied');
      return undefined;
    }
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
    showTranslatedSnackBar(
      SnackBarType.failure,
      'failed',
      camera ? 'camera_unavailable' : 'photo_picker_failed',
    );
    return undefined;
  }
}

type ImagePickerMediaTypes = ['images'];
