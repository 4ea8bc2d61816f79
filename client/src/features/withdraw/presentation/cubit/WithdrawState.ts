import type { RequestWithdrawError } from './RequestWithdrawError';
import type { RequestWithdrawLoaded } from './RequestWithdrawLoaded';
import type { RequestWithdrawLoading } from './RequestWithdrawLoading';
import type { WithdrawInitial } from './WithdrawInitial';
import type { WithdrawTwoStepFactorNeededState } from './WithdrawTwoStepFactorNeededState';

/** Every state of `WithdrawCubit`; `switch (state.kind)` over it is exhaustive. */
export type WithdrawState =
  | WithdrawInitial
  | RequestWithdrawLoading
  | RequestWithdrawLoaded
  | RequestWithdrawError
  | WithdrawTwoStepFactorNeededState;
