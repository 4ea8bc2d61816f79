/*
 * Exercises the native biometric manager against a fake of the three expo-local-authentication
 * functions it calls, passed in as the second constructor argument. The cases cover the options
 * given to the prompt, the enrolment level that counts, and the conversion of refusals and
 * rejected promises into false. Each case builds its own fake, so call counts do not carry over
 * between them.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { DEFAULT_BIOMETRIC_REASON } from './BiometricManager';
import { BiometricManagerImpl } from './BiometricManagerImpl';

/**
 * By default the device has hardware, a strong biometric and a prompt that passes. Overrides are
 * spread last, so a case replaces just the functions it names.
 */
function handle(overrides: Partial<Record<string, jest.Mock>> = {}) {
  return {
    hasHardwareAsync: jest.fn(async () => true),
    getEnrolledLevelAsync: jest.fn(async () => LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG),
    authenticateAsync: jest.fn(
      async () => ({ success: true }) as LocalAuthentication.LocalAuthenticationResult,
    ),
    ...overrides,
  } as unknown as ConstructorParameters<typeof BiometricManagerImpl>[1] & Record<string, jest.Mock>;
}

// The system keeps the enrolment, so the native half never reads the preferences.
const preferences = {} as PreferenceStore;

describe('BiometricManagerImpl (native)', () => {
  it('asks for strong biometrics with the device credential behind them, with confirmation, and the fixed reason', async () => {
    const h = handle();
    await expect(new BiometricManagerImpl(preferences, h).authenticate()).resolves.toBe(true);
    expect(h.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: DEFAULT_BIOMETRIC_REASON,
        // Without the device credential a lock-out or removed biometrics would shut the user out.
        disableDeviceFallback: false,
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      }),
    );
    // The expectation above compares the constant with itself, so the literal text is pinned here
    // as well.
    expect(DEFAULT_BIOMETRIC_REASON).toBe('Please authenticate to enter Kestova');
  });

  // A refusal arrives as a resolved result and an unavailable prompt as a rejection; both must
  // come out as false.
  it.each([
    ['the user cancels', jest.fn(async () => ({ success: false, error: 'user_cancel' }))],
    ['the prompt cannot be shown', jest.fn(async () => Promise.reject(new Error('not available')))],
  ])('gives false when %s', async (_name, authenticateAsync) => {
    await expect(
      new BiometricManagerImpl(preferences, handle({ authenticateAsync })).authenticate(),
    ).resolves.toBe(false);
  });

  it.each([
    [true, LocalAuthentication.SecurityLevel.NONE, true],
    [false, LocalAuthentication.SecurityLevel.SECRET, true],
    [false, LocalAuthentication.SecurityLevel.NONE, false],
  ])('hardware %p, enrolled level %p -> %p', async (hardware, level, expected) => {
    // Present hardware settles the answer before the level is read, so the first row is true
    // despite NONE. Without hardware, SECRET still counts because it differs from NONE.
    const h = handle({
      hasHardwareAsync: jest.fn(async () => hardware),
      getEnrolledLevelAsync: jest.fn(async () => level),
    });
    await expect(new BiometricManagerImpl(preferences, h).hasBiometricAuth()).resolves.toBe(
      expected,
    );
  });

  // The switch may only go on where the prompt at start can be passed: the level enrolled must be
  // the one the prompt asks for.
  it.each([
    [LocalAuthentication.SecurityLevel.NONE, false],
    [LocalAuthentication.SecurityLevel.SECRET, false],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK, false],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, true],
  ])('enrolled level %p counts as enrolled: %p', async (level, expected) => {
    const h = handle({ getEnrolledLevelAsync: jest.fn(async () => level) });
    await expect(new BiometricManagerImpl(preferences, h).isEnrolled()).resolves.toBe(expected);
  });

  it.each([
    ['passed', { success: true }, true],
    ['cancelled', { success: false, error: 'user_cancel' }, false],
    ['locked out', { success: false, error: 'lockout' }, false],
  ])('switching on shows a test prompt: %s', async (_name, answer, expected) => {
    const h = handle({ authenticateAsync: jest.fn(async () => answer) });
    await expect(new BiometricManagerImpl(preferences, h).enroll()).resolves.toBe(expected);
    // Enrolling delegates to the prompt, so exactly one must appear, and its result becomes the
    // answer.
    expect(h.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  it('never fails: errors read as false', async () => {
    const failing = jest.fn(async () => Promise.reject(new Error('x')));
    const manager = new BiometricManagerImpl(
      preferences,
      handle({ hasHardwareAsync: failing, getEnrolledLevelAsync: failing }),
    );
    // The hardware query rejects first here, so the level query is not reached; the next
    // expectation covers a failing level query through isEnrolled.
    await expect(manager.hasBiometricAuth()).resolves.toBe(false);
    await expect(manager.isEnrolled()).resolves.toBe(false);
  });
});
