export type NativeBuildSettings = {
  variant: 'development' | 'preview' | 'production';
  version: string;
  buildNumber: number;
  appLinkHost: string | undefined;
  /** The reversed Google client ids the sign-in returns through. */
  googleSchemes: string[];
};
/** The reversed form of each Google iOS and Android client id the build sets; throws for ids of another form. */
export declare function googleSchemesOf(env: Readonly<Record<string, string | undefined>>): string[];
/** The build profiles of eas.json, in order. */
export declare const variants: readonly string[];
/** The profiles that make release builds. */
export declare const releaseVariants: readonly string[];
/** The stores' whole-number version of "major.minor.patch"; throws for other texts. */
export declare function buildNumberOf(version: string): number;
/** The settings of a phone build; throws with a readable message for settings that cannot work. */
export declare function nativeBuildSettings(input: {
  env: Readonly<Record<string, string | undefined>>;
  version: string;
  envFileText: string;
}): NativeBuildSettings;
