import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { Routes } from '@/core/utils/Routes';

/** Tells the user a two-step password is needed and opens the screen that sets one. */
export function openTwoStepSettings(): void {
  SnackBarWidget.show({
    title: GlobalMethod.translation('two_step_password'),
    message: GlobalMethod.translation('set_two_step_verification'),
    type: SnackBarType.help,
  });
  void Routes.push('two_step_verify');
}
