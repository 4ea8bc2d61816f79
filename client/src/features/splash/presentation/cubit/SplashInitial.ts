/** The state before the splash screen has asked anything. */
export class SplashInitial {
  readonly kind = 'SplashInitial';
}
