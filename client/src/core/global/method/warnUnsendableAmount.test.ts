/*
 * Runs typed amounts through `warnUnsendableAmount` with the snack bar mocked, checking both the
 * returned flag and the exact message keys shown.
 */
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';

import { warnUnsendableAmount } from './warnUnsendableAmount';

jest.mock('@/core/global/widgets/feedback/showTranslatedSnackBar', () => ({
  showTranslatedSnackBar: jest.fn(),
}));

const shown = jest.mocked(showTranslatedSnackBar);

describe('a money form amount that cannot go', () => {
  test.each([
    ['12.5', ['bad_amount', 'whole_dollars_only']],
    ['1,000', ['bad_amount', 'whole_dollars_only']],
    ['0.5', ['bad_amount', 'whole_dollars_only']],
    ['0', ['failed', 'amount_at_least_one']],
    ['000', ['failed', 'amount_at_least_one']],
    ['', ['failed', 'amount_at_least_one']],
    ['10', undefined],
    ['05', undefined],
  ])('%p: %p', (amount, warning) => {
    // The rows share one mock; without clearing, '10' would still see the call left by ''.
    shown.mockClear();
    expect(warnUnsendableAmount(amount)).toBe(warning !== undefined);
    // Comparing the whole call list also rejects a second warning for one amount.
    if (warning === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown.mock.calls).toEqual([[SnackBarType.warning, ...warning]]);
  });
});
