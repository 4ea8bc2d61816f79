import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';

/** The message key of a money request whose outcome is unknown. */
export const unknownOutcomeKey = 'result_being_checked';

/**
 * Tells the user why a money request did not succeed. An unknown outcome is not a failure (the
 * money may have moved, and a user who reads "Failed" tries again): it is shown in the neutral
 * style, titled "being checked".
 */
export function showMoneyFailure(messageKey: string): void {
  if (messageKey === unknownOutcomeKey)
    showTranslatedSnackBar(SnackBarType.help, 'being_checked', unknownOutcomeKey);
  else showTranslatedSnackBar(SnackBarType.failure, 'failed', messageKey);
}
