export declare const expectedAndroidPermissions: readonly string[];
export declare const expectedIosUsageKeys: readonly string[];
export declare const expectedLanguages: readonly string[];
/** Permissions (name to maxSdkVersion or null) and VIEW schemes of an Android manifest. */
export declare function readManifest(xml: string): {
  permissions: Map<string, string | null>;
  schemes: Set<string>;
};
/** Usage reasons, background modes and address schemes of an Info.plist. */
export declare function readInfoPlist(xml: string): {
  usage: Map<string, string>;
  backgroundModes: string[];
  schemes: string[];
};
/** The entries of an InfoPlist.strings file. */
export declare function readStrings(text: string): Map<string, string>;
/** What is wrong with a prebuilt pair of projects; empty when all is right. */
export declare function problems(input: {
  manifest: string;
  infoPlist: string;
  strings: Record<string, string>;
  scheme: string;
}): string[];
