import { CONNECT_TIMEOUT_MS } from './XhrHttpClient';

/**
 * The connect time-out in milliseconds from the configuration's "CONNECT_TIMEOUT_SECONDS": a
 * whole number of seconds from 1 to 120; anything else (or nothing) keeps the usual 15 seconds,
 * so a mistyped setting can never leave requests without a limit.
 */
export function connectTimeoutSetting(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return CONNECT_TIMEOUT_MS;
  const seconds = Number(value);
  return seconds >= 1 && seconds <= 120 ? seconds * 1000 : CONNECT_TIMEOUT_MS;
}
