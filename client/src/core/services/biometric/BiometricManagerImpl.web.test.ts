/*
 * Runs the browser biometric manager against a fake WebAuthn host and an in-memory preference
 * store. The credential id that enroll writes to the preferences is what authenticate later reads,
 * so most tests call them in that order on one manager. The fake authenticator's flags byte, its
 * availability and its refusal are set per test through setUp.
 */
import { webcrypto } from 'node:crypto';

import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { BiometricManagerImpl } from './BiometricManagerImpl.web';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { PreferenceStoreImpl } from '../storage/PreferenceStoreImpl';

type Host = ConstructorParameters<typeof BiometricManagerImpl>[1];

/**
 * Minimal authenticator data: the flags sit at index 32, after the 32-byte hash of the relying
 * party id, and a 4-byte counter fills the rest, 37 bytes in all.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * Without options the authenticator is available, accepts requests and reports flags 0x05, meaning
 * user present (0x01) and user verified (0x04). `refuse` makes both create and get reject, as a
 * browser does when the user cancels.
 */
function setUp(options: { available?: boolean; flags?: number; refuse?: boolean } = {}) {
  const preferences = new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue());
  const create = jest.fn(async () =>
    options.refuse
      ? Promise.reject(new Error('NotAllowedError'))
      : { rawId: new Uint8Array([250, 251, 252]).buffer },
  );
  const get = jest.fn(async () =>
    options.refuse
      ? Promise.reject(new Error('NotAllowedError'))
      : { response: { authenticatorData: authenticatorData(options.flags ?? 0x05) } },
  );
  const host = {
    PublicKeyCredential: {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => options.available ?? true,
    },
    navigator: { credentials: { create, get } },
    crypto: webcrypto,
    location: { hostname: 'localhost' },
  } as unknown as Host;
  return { preferences, create, get, manager: new BiometricManagerImpl(preferences, host) };
}

// Refused registrations log a warning, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('BiometricManagerImpl (web)', () => {
  it('registers a platform credential with user verification and keeps its id', async () => {
    const { manager, create, preferences } = setUp();
    await expect(manager.enroll()).resolves.toBe(true);
    const options = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey;
    expect(options?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // Bytes 250, 251, 252 are "+vv8" in plain base64; the URL-safe alphabet turns the "+" into
    // "-".
    await expect(preferences.getString(PreferenceKeys.webAuthnCredential)).resolves.toBe('-vv8');
  });

  it('asserts the registered credential and passes only when the user was verified', async () => {
    const verified = setUp({ flags: 0x05 });
    await verified.manager.enroll();
    await expect(verified.manager.authenticate()).resolves.toBe(true);
    const request = (verified.get.mock.calls[0] as unknown as [CredentialRequestOptions])[0]
      .publicKey;
    // The id must survive the round trip through its stored text and reach the browser as the same
    // bytes.
    expect(new Uint8Array(request?.allowCredentials?.[0]?.id as ArrayBuffer)).toEqual(
      new Uint8Array([250, 251, 252]),
    );

    // Flags 0x01 say someone was present but not verified, and 0x01 & 0x04 is 0, so the assertion
    // is turned down although the browser returned one.
    const presenceOnly = setUp({ flags: 0x01 });
    await presenceOnly.manager.enroll();
    await expect(presenceOnly.manager.authenticate()).resolves.toBe(false);
  });

  it('fails the check without a registered credential, after unenroll, or when cancelled', async () => {
    const { manager, get } = setUp();
    await expect(manager.authenticate()).resolves.toBe(false);
    // With no stored id the method returns before the browser is asked, so no prompt appears.
    expect(get).not.toHaveBeenCalled();
    await manager.enroll();
    await manager.unenroll();
    await expect(manager.authenticate()).resolves.toBe(false);

    const cancelled = setUp({ refuse: true });
    await expect(cancelled.manager.enroll()).resolves.toBe(false);
    // The refused enroll stored nothing, so an id is written by hand; otherwise authenticate would
    // return early and never meet the refusal.
    await cancelled.preferences.setString(PreferenceKeys.webAuthnCredential, 'AAA');
    await expect(cancelled.manager.authenticate()).resolves.toBe(false);
  });

  it('reports no biometrics without a user-verifying platform authenticator', async () => {
    const { manager } = setUp({ available: false });
    await expect(manager.hasBiometricAuth()).resolves.toBe(false);
    await expect(manager.isEnrolled()).resolves.toBe(false);
    // A host with neither PublicKeyCredential nor navigator stands for a browser without WebAuthn;
    // the optional chaining must give false instead of throwing.
    const bare = new BiometricManagerImpl(setUp().preferences, {
      crypto: webcrypto,
    } as unknown as Host);
    await expect(bare.hasBiometricAuth()).resolves.toBe(false);
    await expect(bare.enroll()).resolves.toBe(false);
    await expect(bare.authenticate()).resolves.toBe(false);
  });
});
