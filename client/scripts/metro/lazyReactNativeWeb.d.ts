/** react-native-web's own index file. */
export declare const index: string;
/** The stand-in whose names evaluate their modules on first read. */
export declare const standIn: string;
/** True where a web bundle's resolution of react-native-web's index takes the stand-in. */
export declare function takesStandIn(resolution: unknown, platform: string | null): boolean;
type Resolve = (context: any, moduleName: string, platform: string | null) => unknown;
/** Wraps a Metro resolveRequest so that web bundles get the stand-in for react-native-web's index. */
export declare function withLazyReactNativeWeb(next?: Resolve | null): Resolve;
export {};
