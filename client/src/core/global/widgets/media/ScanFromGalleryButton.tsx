import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { pickPhoto } from '@/core/global/method/pickPhoto';
import { useTranslation } from '@/core/global/method/useTranslation';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { readQrFromImage } from '@/core/services/scanner/readQrFromImage';

type Props = { onText: (text: string) => void; style?: StyleProp<ViewStyle> };

/**
 * Reads a QR code from a picture chosen in the gallery (a screenshot of someone's code) and hands
 * its text on as a filmed code would be; a picture without one says so and leaves the camera on.
 */
export function ScanFromGalleryButton({ onText, style }: Props) {
  const translate = useTranslation();
  const [reading, setReading] = useState(false);
  const busy = useRef(false);
  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    setReading(true);
    try {
      const photo = await pickPhoto();
      if (photo === undefined) return;
      const text = await readQrFromImage(photo.uri).catch((error: unknown) => {
        console.error('The picked picture could not be read', error);
        return undefined;
      });
      if (text === undefined) {
        showTranslatedSnackBar(SnackBarType.warning, 'failed', 'qr_not_found_in_image');
      } else {
        onText(text);
      }
    } finally {
      busy.current = false;
      setReading(false);
    }
  };
  return (
    <AppButton
      label={translate('scan_qr_from_gallery')}
      icon="gallery"
      onPress={() => void pick()}
      loading={reading}
      disabled={reading}
      style={style}
      testID="scan-qr-gallery"
    />
  );
}
