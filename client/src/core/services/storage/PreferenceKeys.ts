/** Every key the app keeps on the device. "token" lives in protected storage, the rest in plain preferences. */
export const PreferenceKeys = {
  token: 'token',
  language: 'language',
  biometricLogin: 'biometric_login',
  storagePermission: 'storage_permission',
  /** Id of the WebAuthn credential registered when the biometric switch is turned on (web only). */
  webAuthnCredential: 'webauthn_credential',
  /** The toman gateway payment waiting for its check, kept so a restart can still confirm it. */
  pendingTomanPayment: 'pending_toman_payment',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
