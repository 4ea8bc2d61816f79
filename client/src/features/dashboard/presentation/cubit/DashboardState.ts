import type { DashboardInitial } from './DashboardInitial';
import type { DashboardTwoFactorNeededState } from './DashboardTwoFactorNeededState';
import type { GetOrdersError } from './GetOrdersError';
import type { GetOrdersLoaded } from './GetOrdersLoaded';
import type { GetOrdersLoading } from './GetOrdersLoading';
import type { SendMoneyError } from './SendMoneyError';
import type { SendMoneyLoaded } from './SendMoneyLoaded';
import type { SendMoneyLoading } from './SendMoneyLoading';

/** Every state of `DashboardCubit`; `switch (state.kind)` over it is exhaustive. */
export type DashboardState =
  | DashboardInitial
  | GetOrdersLoading
  | GetOrdersLoaded
  | GetOrdersError
  | SendMoneyLoading
  | SendMoneyLoaded
  | SendMoneyError
  | DashboardTwoFactorNeededState;
