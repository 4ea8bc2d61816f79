import type { AddDepositError } from './AddDepositError';
import type { AddDepositLoaded } from './AddDepositLoaded';
import type { AddDepositLoading } from './AddDepositLoading';
import type { DepositBadParameters } from './DepositBadParameters';
import type { DepositInitial } from './DepositInitial';
import type { GetDepositFeeError } from './GetDepositFeeError';
import type { GetDepositFeeLoaded } from './GetDepositFeeLoaded';
import type { GetDepositFeeLoading } from './GetDepositFeeLoading';
import type { GetDepositInfoError } from './GetDepositInfoError';
import type { GetDepositInfoLoaded } from './GetDepositInfoLoaded';
import type { GetDepositInfoLoading } from './GetDepositInfoLoading';
import type { GetDollarPriceError } from './GetDollarPriceError';
import type { GetDollarPriceLoaded } from './GetDollarPriceLoaded';
import type { GetDollarPriceLoading } from './GetDollarPriceLoading';
import type { GetTomanPaymentStatusError } from './GetTomanPaymentStatusError';
import type { GetTomanPaymentStatusLoaded } from './GetTomanPaymentStatusLoaded';
import type { GetTomanPaymentStatusLoading } from './GetTomanPaymentStatusLoading';
import type { RequestTomanPaymentError } from './RequestTomanPaymentError';
import type { RequestTomanPaymentLoaded } from './RequestTomanPaymentLoaded';
import type { RequestTomanPaymentLoading } from './RequestTomanPaymentLoading';
import type { TimerProgressLoaded } from './TimerProgressLoaded';
import type { TimerProgressLoading } from './TimerProgressLoading';

/** Every state of `DepositCubit`; `switch (state.kind)` over it is exhaustive. */
export type DepositState =
  | DepositInitial
  | GetDepositInfoLoading
  | GetDepositInfoLoaded
  | GetDepositInfoError
  | GetDepositFeeLoading
  | GetDepositFeeLoaded
  | GetDepositFeeError
  | DepositBadParameters
  | AddDepositLoading
  | AddDepositLoaded
  | AddDepositError
  | TimerProgressLoading
  | TimerProgressLoaded
  | GetDollarPriceLoading
  | GetDollarPriceLoaded
  | GetDollarPriceError
  | RequestTomanPaymentLoading
  | RequestTomanPaymentLoaded
  | RequestTomanPaymentError
  | GetTomanPaymentStatusLoading
  | GetTomanPaymentStatusLoaded
  | GetTomanPaymentStatusError;
