import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';

/** Shows the top banner with the texts of two translation keys in the interface language. */
export function showTranslatedSnackBar(type: SnackBarType, titleKey: string, messageKey: string) {
  SnackBarWidget.show({
    type,
    title: GlobalMethod.translation(titleKey),
    message: GlobalMethod.translation(messageKey),
  });
}
