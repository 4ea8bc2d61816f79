/*
 * Implements the app's biometric check in the browser with a WebAuthn platform credential.
 * Enrolling creates the credential and stores its id in the preferences; authenticating reads that
 * id back, asks the browser to assert it and accepts only a reply whose flags say the user was
 * verified. Unenrolling removes the stored id, after which authentication fails until the next
 * enrolment. Browser and storage errors are turned into false or a logged warning, so callers need
 * no error handling.
 */
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { DEFAULT_BIOMETRIC_REASON, type BiometricManager } from './BiometricManager';

const PROMPT_TIMEOUT_MS = 60_000;
/** Bit of the authenticator-data flags byte that says the user was verified (fingerprint, face, PIN of the authenticator). */
const USER_VERIFIED = 0x04;

/**
 * The parts of the global object used here. All but `crypto` are optional, since a browser may
 * lack them, and tests can pass a fake host.
 */
interface WebAuthnHost {
  PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean> };
  navigator?: { credentials?: Pick<CredentialsContainer, 'create' | 'get'> };
  crypto: Pick<Crypto, 'getRandomValues'>;
  location?: { hostname: string };
}

/**
 * The browser's platform authenticator (WebAuthn). A credential is registered when the check is
 * switched on and must be asserted with user verification to unlock. No server takes part: like
 * the native prompt, it only gates this device's copy of the app.
 */
export class BiometricManagerImpl implements BiometricManager {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly host: WebAuthnHost = globalThis as unknown as WebAuthnHost,
  ) {}

  async hasBiometricAuth(): Promise<boolean> {
    try {
      // Comparing with true turns the undefined of a browser without PublicKeyCredential into
      // false.
      return (
        (await this.host.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable()) ===
        true
      );
    } catch {
      return false;
    }
  }

  /** Browsers do not reveal enrolments; an available user-verifying platform authenticator implies one. */
  isEnrolled(): Promise<boolean> {
    return this.hasBiometricAuth();
  }

  async enroll(): Promise<boolean> {
    const credentials = this.host.navigator?.credentials;
    if (!credentials) return false;
    try {
      // An empty hostname becomes undefined, which leaves the relying party id to the browser's
      // default, the page's own domain. Requiring user verification here matches what authenticate
      // demands later.
      const credential = (await credentials.create({
        publicKey: {
          challenge: this.random(32),
          rp: { name: 'Kestova', id: this.host.location?.hostname || undefined },
          user: { id: this.random(16), name: 'kestova-device', displayName: 'Kestova' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: PROMPT_TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      // The id is stored before success is reported, because authenticate has nothing else to find
      // the credential by. A failed write lands in the catch and gives false; a repeated enrolment
      // overwrites the earlier id.
      await this.preferences.setString(
        PreferenceKeys.webAuthnCredential,
        toBase64Url(new Uint8Array(credential.rawId)),
      );
      return true;
    } catch (error) {
      console.warn('BiometricManager: registration refused', error);
      return false;
    }
  }

  async unenroll(): Promise<void> {
    try {
      await this.preferences.remove(PreferenceKeys.webAuthnCredential);
    } catch (error) {
      console.warn('BiometricManager: cannot forget the credential', error);
    }
  }

  /**
   * The browser words its own prompt, so the reason is not passed on.
   */
  async authenticate(_reason: string = DEFAULT_BIOMETRIC_REASON): Promise<boolean> {
    const credentials = this.host.navigator?.credentials;
    if (!credentials) return false;
    try {
      const stored = await this.preferences.getString(PreferenceKeys.webAuthnCredential);
      if (!stored) return false;
      // Naming the stored id limits the request to the credential registered by enroll. Cancelling
      // or running into the timeout rejects and ends as false.
      const assertion = (await credentials.get({
        publicKey: {
          challenge: this.random(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored) }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
      if (!response?.authenticatorData) return false;
      // Index 32 is the flags byte, right after the 32-byte relying party hash. Data too short to
      // hold it reads as 0, hence not verified. For example 0x05 & 0x04 is 4 and passes, 0x01 &
      // 0x04 is 0 and fails.
      const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
      return (flags & USER_VERIFIED) !== 0;
    } catch {
      return false;
    }
  }

  private random(length: number): Uint8Array<ArrayBuffer> {
    return this.host.crypto.getRandomValues(new Uint8Array(length));
  }
}

/**
 * btoa takes only character codes up to 255, so each byte becomes one character first. Padding is
 * dropped.
 */
function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // The dropped padding need not be restored, as atob accepts text without it.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
