import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { Routes } from '@/core/utils/Routes';

import { GlobalMethod } from './GlobalMethod';

/**
 * Tells the user a two-step password is needed and opens the screen that sets one. When the
 * server said so (`staleRecord`), the user record still claims a password: its flag is cleared
 * first, because the settings screen offers to set a password only when the flag is off.
 */
export function openTwoStepSettings(staleRecord?: Pick<GlobalProvider, 'editUser'>): void {
  staleRecord?.editUser({ twoFactorAuth: false });
  SnackBarWidget.show({
    title: GlobalMethod.translation('two_step_password'),
    message: GlobalMethod.translation('set_two_step_verification'),
    type: SnackBarType.help,
  });
  void Routes.push('two_step_verify');
}
