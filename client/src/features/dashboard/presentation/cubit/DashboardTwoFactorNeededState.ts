/** The server has no two-step password for the user: the screen sends them to set one. */
export class DashboardTwoFactorNeededState {
  readonly kind = 'DashboardTwoFactorNeededState';
}
