/** Nothing has happened yet. */
export class DashboardInitial {
  readonly kind = 'DashboardInitial';
}
