import { useEffect } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useSignedInUserId } from '@/core/global/provider/useSignedInUserId';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { sl } from '@/core/registry/sl';
import { NoParams } from '@/core/usecases/NoParams';
import { CheckHeldTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/CheckHeldTomanPaymentUseCase';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';

/**
 * Once a user is signed in (at start, after the restore), confirms a toman payment kept from an
 * earlier run: the system may have ended the app while the gateway was open in the browser, and
 * the return then starts the app cold. A payment held by the open toman screen is its own.
 */
export function useHeldTomanPaymentCheck(): void {
  const cubit = useAppCubit(DepositCubit);
  const provider = useGlobalProvider(false);
  const userId = useSignedInUserId();
  useEffect(() => {
    if (userId === undefined || cubit.authority !== undefined) return undefined;
    if (!sl.isRegistered(CheckHeldTomanPaymentUseCase)) return undefined;
    let live = true;
    void sl
      .get(CheckHeldTomanPaymentUseCase)
      .call(new NoParams())
      .then((result) =>
        result.fold(
          (failure) => console.warn('A kept toman payment is not confirmed:', failure.toString()),
          (refId) => {
            if (refId === undefined || !live) return;
            SnackBarWidget.show({
              type: SnackBarType.success,
              title: GlobalMethod.translation('success'),
              message: `${GlobalMethod.translation('balance_charge_successfully_with_id')} : ${refId}`,
            });
            void cubit.refreshUser(provider);
          },
        ),
      );
    return () => {
      live = false;
    };
  }, [userId, cubit, provider]);
}
