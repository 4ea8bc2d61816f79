/*
 * Checks how configFromEnv reads four numeric limits: the default when unset, a good value, and
 * refusal of bad ones. It works on plain objects, so no server or real environment is involved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { configFromEnv, type Config } from '../src/config';

describe('limits set through the environment', () => {
  // [variable, setting, default, a good value, values refused]
  const cases: [string, keyof Config, number, number, string[]][] = [
    ['REQUEST_TIMEOUT_SECONDS', 'requestTimeoutSeconds', 120, 30, ['0', '3601', '1.5', '-1', 'soon']],
    ['SWEEP_INTERVAL_SECONDS', 'sweepIntervalSeconds', 600, 60, ['0', '86401', 'often']],
    ['SOCKETS_PER_USER', 'socketsPerUser', 20, 5, ['0', '10001', 'many']],
    ['OPERATOR_SIGNALS_PER_MINUTE', 'operatorSignalsPerMinute', 10, 3, ['0', '100001', 'x']],
  ];
  for (const [name, key, fallback, good, refused] of cases) {
    test(`${name}: ${fallback} unless set; a whole number in its range, or the start stops naming it`, () => {
      assert.equal(configFromEnv({})[key], fallback);
      assert.equal(configFromEnv({ [name]: '' })[key], fallback);
      assert.equal(configFromEnv({ [name]: String(good) })[key], good);
      // For REQUEST_TIMEOUT_SECONDS, 0 and 3601 fall outside the range, 1.5 is not whole and
      // "soon" is no number. The pattern also demands that the error names the variable.
      for (const value of refused) assert.throws(() => configFromEnv({ [name]: value }), new RegExp(`Setting ${name} must be`), `${name}=${value}`);
    });
  }
});
