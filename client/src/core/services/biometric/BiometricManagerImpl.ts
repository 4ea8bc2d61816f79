import * as LocalAuthentication from 'expo-local-authentication';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { DEFAULT_BIOMETRIC_REASON, type BiometricManager } from './BiometricManager';

type LocalAuthenticationHandle = Pick<
  typeof LocalAuthentication,
  'hasHardwareAsync' | 'getEnrolledLevelAsync' | 'isEnrolledAsync' | 'authenticateAsync'
>;

/** The system biometric prompt (expo-local-authentication). */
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
      return await this.handle.isEnrolledAsync();
    } catch {
      return false;
    }
  }

  async enroll(): Promise<boolean> {
    // The system keeps the enrolment; the app has nothing of its own to register.
    return true;
  }

  async unenroll(): Promise<void> {}

  async authenticate(reason: string = DEFAULT_BIOMETRIC_REASON): Promise<boolean> {
    try {
      const result = await this.handle.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: true,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
      });
      return result.success;
    } catch {
      return false;
    }
  }
}
