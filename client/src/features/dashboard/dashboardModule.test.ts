import type { AppCubits } from '@/core/global/provider/AppCubits';
import { dashboardModule } from '@/features/dashboard/dashboardModule';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';

describe('dashboardModule.prefetch', () => {
  // The match is not by prefix: "/dashboard/send" lies under the dashboard path but must not
  // trigger the request.
  test.each([
    ['/', true],
    ['/dashboard', true],
    ['/login', false],
    ['/orders', false],
    ['/dashboard/send', false],
  ])('opened at %s, the services are asked for at start: %s', (path, asked) => {
    const getOrders = jest.fn(() => Promise.resolve());
    const get = jest.fn(() => ({ getOrders }));
    dashboardModule.prefetch?.({ get } as unknown as AppCubits, path);
    expect(getOrders).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(get).toHaveBeenCalledWith(DashboardCubit);
  });
});
