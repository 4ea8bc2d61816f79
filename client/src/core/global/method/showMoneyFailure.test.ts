/*
 * Checks that the unknown-outcome key gets the neutral style and its own title, while other keys
 * are shown as failures, each with the key itself as the message.
 */
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';

import { showMoneyFailure } from './showMoneyFailure';

jest.mock('@/core/global/widgets/feedback/showTranslatedSnackBar', () => ({
  showTranslatedSnackBar: jest.fn(),
}));

describe('what a money request that did not succeed shows', () => {
  test.each([
    ['result_being_checked', SnackBarType.help, 'being_checked'],
    ['insufficient_balance', SnackBarType.failure, 'failed'],
    ['failed_error', SnackBarType.failure, 'failed'],
  ])('%s: a %s banner titled %s', (key, type, title) => {
    // The mock is not cleared between rows, so the check looks at the last call.
    showMoneyFailure(key);
    expect(showTranslatedSnackBar).toHaveBeenLastCalledWith(type, title, key);
  });
});
