/** Input of `UpdatePasswordUseCase`. */
export class UpdatePasswordParams {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {}

  /**
   * Compares by value and by position: ('a', 'b') equals another ('a', 'b') but not ('b', 'a').
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UpdatePasswordParams &&
      other.currentPassword === this.currentPassword &&
      other.newPassword === this.newPassword
    );
  }
}
