import { GlobalMethod } from '@/core/global/method/GlobalMethod';

/**
 * When the board arrived, in the device's clock: the time alone on the day it is read, with the
 * date before it on any later day (a board kept from yesterday must not pass for today's).
 */
export function pricesUpdatedText(fetchedAt: Date, now: Date): string {
  const time = GlobalMethod.convertTimeToAMPM(fetchedAt);
  const sameDay =
    fetchedAt.getFullYear() === now.getFullYear() &&
    fetchedAt.getMonth() === now.getMonth() &&
    fetchedAt.getDate() === now.getDate();
  return sameDay ? time : `${GlobalMethod.convertDateToString(fetchedAt)} ${time}`;
}
