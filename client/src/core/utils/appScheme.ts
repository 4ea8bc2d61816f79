/** The app's own address scheme (app.json "scheme"): deep links and sign-in redirects use it. */
export const appScheme = 'kestova';

/** Where the system browser hands a Google sign-in back to the app: kestova://oauthredirect. */
export const oauthRedirectPath = 'oauthredirect';

/**
 * Where the toman gateway's finished page sends the user back: kestova://payment_return. It only
 * brings the app to the front, where the payment is checked (or, started cold, the kept one).
 */
export const paymentReturnPath = 'payment_return';
