/*
 * Exercises the native biometric manager against a fake of the four expo-local-authentication
 * calls it uses, so no system prompt is needed. Each test builds a handle, replaces the calls it
 * cares about and checks the boolean that comes out. Refusals and rejected calls must both end as
 * false, because callers rely on these methods never rejecting.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { DEFAULT_BIOMETRIC_REASON } from './BiometricManager';
import { BiometricManagerImpl } from './BiometricManagerImpl';

/**
 * By default every call succeeds; `overrides` is spread last, so a mock given by a test replaces
 * the default of the same name.
 */
function handle(overrides: Partial<Record<string, jest.Mock>> = {}) {
  return {
    hasHardwareAsync: jest.fn(async () => true),
    getEnrolledLevelAsync: jest.fn(async () => LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG),
    isEnrolledAsync: jest.fn(async () => true),
    authenticateAsync: jest.fn(
      async () => ({ success: true }) as LocalAuthentication.LocalAuthenticationResult,
    ),
    ...overrides,
  } as unknown as ConstructorParameters<typeof BiometricManagerImpl>[1] & Record<string, jest.Mock>;
}

// The system keeps the enrolment, so the native half never reads the preferences.
const preferences = {} as PreferenceStore;

describe('BiometricManagerImpl (native)', () => {
  it('asks for biometrics only, with confirmation, and the fixed reason', async () => {
    const h = handle();
    await expect(new BiometricManagerImpl(preferences, h).authenticate()).resolves.toBe(true);
    expect(h.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: DEFAULT_BIOMETRIC_REASON,
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
    // The check above compares the constant with itself and would accept any wording; this line
    // pins the text.
    expect(DEFAULT_BIOMETRIC_REASON).toBe('Please authenticate to enter Kestova');
  });

  // The two cases take different paths: a cancelled prompt resolves with success false, while a
  // prompt that cannot be shown rejects and lands in the catch.
  it.each([
    ['the user cancels', jest.fn(async () => ({ success: false, error: 'user_cancel' }))],
    ['the prompt cannot be shown', jest.fn(async () => Promise.reject(new Error('not available')))],
  ])('gives false when %s', async (_name, authenticateAsync) => {
    await expect(
      new BiometricManagerImpl(preferences, handle({ authenticateAsync })).authenticate(),
    ).resolves.toBe(false);
  });

  // Reported hardware decides at once, so the first row is true even at level NONE. Without
  // hardware, any enrolled level other than NONE is enough, which is why a device with only a
  // SECRET counts.
  it.each([
    [true, LocalAuthentication.SecurityLevel.NONE, true],
    [false, LocalAuthentication.SecurityLevel.SECRET, true],
    [false, LocalAuthentication.SecurityLevel.NONE, false],
  ])('hardware %p, enrolled level %p -> %p', async (hardware, level, expected) => {
    const h = handle({
      hasHardwareAsync: jest.fn(async () => hardware),
      getEnrolledLevelAsync: jest.fn(async () => level),
    });
    await expect(new BiometricManagerImpl(preferences, h).hasBiometricAuth()).resolves.toBe(
      expected,
    );
  });

  it('never fails: errors read as false', async () => {
    const failing = jest.fn(async () => Promise.reject(new Error('x')));
    const manager = new BiometricManagerImpl(
      preferences,
      handle({ hasHardwareAsync: failing, isEnrolledAsync: failing }),
    );
    // The rejection skips the level lookup, so the default BIOMETRIC_STRONG cannot turn this into
    // true.
    await expect(manager.hasBiometricAuth()).resolves.toBe(false);
    await expect(manager.isEnrolled()).resolves.toBe(false);
  });
});
