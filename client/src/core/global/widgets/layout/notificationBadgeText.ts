/** The bell badge's text for `count` unread notices: none at 0, the count up to 10, then "+10". */
export function notificationBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count >= 11 ? '+10' : String(Math.trunc(count));
}
