/** The settings a build may override: every key AppConfig reads. */
export declare const overridableKeys: readonly string[];
/** The prefix of the environment variables that override them. */
export declare const prefix: string;
/** The (key, value) pairs the environment sets for `overridableKeys`. */
export declare function envOverrides(
  env: Readonly<Record<string, string | undefined>>,
): [string, string][];
/** The configuration text to bundle: the file's text with the environment's values winning. */
export declare function bundledEnvText(
  fileText: string,
  env: Readonly<Record<string, string | undefined>>,
): string;
