/** Whether the password and its retyped copy agree once surrounding spaces are removed. */
export function passwordsMatch(password: string, retyped: string): boolean {
  return password.trim() === retyped.trim();
}
