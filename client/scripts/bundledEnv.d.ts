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
/** The value `key` takes in a configuration text, read as AppConfig reads it; undefined when unset. */
export declare function settingOf(text: string, key: string): string | undefined;
/** Why a release build must not ship this configuration text, one line per setting; none when it may. */
export declare function releaseAddressProblems(text: string): string[];
/** Throws, naming every problem, when a release build would ship unreachable server addresses. */
export declare function assertReleaseAddresses(text: string, what: string): void;
