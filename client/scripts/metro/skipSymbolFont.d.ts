/** True where the stand-in replaces the Material Symbols font. */
export declare function skipsSymbolFont(
  moduleName: string,
  originModulePath: string,
  platform: string | null,
): boolean;
export declare const standIn: string;
type Resolve = (context: any, moduleName: string, platform: string | null) => unknown;
/** Wraps a Metro resolveRequest so that expo-symbols gets the stand-in on Android. */
export declare function withoutSymbolFont(next?: Resolve | null): Resolve;
export {};
