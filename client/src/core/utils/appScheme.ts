/** The app's own address scheme (app.json "scheme"): deep links and sign-in redirects use it. */
export const appScheme = 'kestova';

/** Where the system browser hands a Google sign-in back to the app: kestova://oauthredirect. */
export const oauthRedirectPath = 'oauthredirect';
