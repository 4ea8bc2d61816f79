import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { hasSeparator, isZeroAmount } from '@/core/utils/wholeDollarInput';

/**
 * Tells why a money form's whole-dollar `amount` cannot go (a fraction or grouping mark, or no
 * money at all) and returns true then; returns false, showing nothing, for an amount that can.
 */
export function warnUnsendableAmount(amount: string): boolean {
  if (hasSeparator(amount)) {
    showTranslatedSnackBar(SnackBarType.warning, 'bad_amount', 'whole_dollars_only');
    return true;
  }
  if (isZeroAmount(amount)) {
    showTranslatedSnackBar(SnackBarType.warning, 'failed', 'amount_at_least_one');
    return true;
  }
  return false;
}
