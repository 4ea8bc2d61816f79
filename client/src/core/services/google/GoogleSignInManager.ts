/** The Google account the user chose: its e-mail address and the ID token that proves it. */
export type GoogleAccount = { readonly email: string; readonly idToken: string };

/**
 * Google sign-in through the issuer's OpenID flow, asking only for the e-mail address. The
 * client id and the issuer are the settings "GOOGLE_CLIENT_ID" and "GOOGLE_ISSUER".
 */
export interface GoogleSignInManager {
  /** Whether both settings are present, so the sign-in can be offered at all. */
  isAvailable(): boolean;
  /**
   * Loads the sign-in ahead of the press where it is loaded lazily (the browser), so the press
   * opens the popup without waiting for a download: browsers block popups opened too long
   * after the user's tap. Does nothing when unavailable; never fails.
   */
  prepare(): void;
  /**
   * Opens the account chooser; the chosen account, or undefined when the user closed it.
   * Rejects when the settings are missing or the issuer refused or answered something unreadable.
   */
  signIn(): Promise<GoogleAccount | undefined>;
}
