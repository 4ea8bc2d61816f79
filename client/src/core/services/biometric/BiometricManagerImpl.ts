import * as LocalAuthentication from 'expo-local-authentication';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { DEFAULT_BIOMETRIC_REASON, type BiometricManager } from './BiometricManager';

type LocalAuthenticationHandle = Pick<
  typeof LocalAuthentication,
  'hasHardwareAsync' | 'getEnrolledLevelAsync' | 'authenticateAsync'
>;

/**
 * The level the unlock asks for, and so the level an enrolment must reach before the lock may be
 * switched on: a phone whose only biometric is a weak one (many Android face unlocks) would pass
 * the enrolment check but could never pass the prompt.
 */
const unlockLevel = LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;

/**
 * The system biometric prompt (expo-local-authentication). The device's own passcode, PIN or
 * pattern is offered once biometrics fail, are locked out or were removed: the lock guards this
 * device's copy of the session, which the device credential guards as well, and without it a
 * lock-out would shut the user out of the app for good.
 */
export class BiometricManagerImpl implements BiometricManager {
  constructor(
    // The system keeps the enrolment; the web half keeps its passkey's id in the preferences.
    _preferences: PreferenceStore,
    private readonly handle: LocalAuthenticationHandle = LocalAuthentication,
  ) {}

  async hasBiometricAuth(): Promise<boolean> {
    try {
      if (await this.handle.hasHardwareAsync()) return true;
      return (await this.handle.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  }

  async isEnrolled(): Promise<boolean> {
    try {
      return (await this.handle.getEnrolledLevelAsync()) >= unlockLevel;
    } catch {
      return false;
    }
  }

  async enroll(): Promise<boolean> {
    // The system keeps the enrolment; the app only proves the prompt can be passed here, before
    // the next start depends on it.
    return this.authenticate();
  }

  async unenroll(): Promise<void> {}

  async authenticate(reason: string = DEFAULT_BIOMETRIC_REASON): Promise<boolean> {
    try {
      const result = await this.handle.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: false,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
      });
      return result.success;
    } catch {
      return false;
    }
  }
}
