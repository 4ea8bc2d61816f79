import type { DashboardInitial } from './DashboardInitial';
import type { GetOrdersError } from './GetOrdersError';
import type { GetOrdersLoaded } from './GetOrdersLoaded';
import type { GetOrdersLoading } from './GetOrdersLoading';

/** Every state of `DashboardCubit`; `switch (state.kind)` over it is exhaustive. */
export type DashboardState = DashboardInitial | GetOrdersLoading | GetOrdersLoaded | GetOrdersError;
