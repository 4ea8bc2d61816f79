// Metro as Expo configures it, with a transformer that bundles "assets/.env" on native.
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyReactNativeWeb } = require('./scripts/metro/lazyReactNativeWeb');
const { withoutSymbolFont } = require('./scripts/metro/skipSymbolFont');

const config = getDefaultConfig(__dirname);
// The web build's fonts are woff2 (src/core/global/widgets/text/AppFonts.web.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
config.transformer.babelTransformerPath = require.resolve('./scripts/envTextTransformer.js');
// Failures and exceptions are logged by class name; keep class names readable in release
// builds so the developer log says "AuthenticationFailure", not a one-letter name.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

// The router's unused native tab icons would ship a 976 KB font on Android.
config.resolver.resolveRequest = withoutSymbolFont(config.resolver.resolveRequest);
// react-native-web's index evaluates its modules one by one, as each is first used.
config.resolver.resolveRequest = withLazyReactNativeWeb(config.resolver.resolveRequest);

module.exports = config;

// Each module's imports are evaluated where they are first used, not when the module is: the
// start then runs the code of what the first screen draws, not of every screen. Modules whose
// loading does work of its own are listed, so they still run when their importer does.
const startsOnLoad = [
  // Completes a Google sign-in reply in the popup before anything else runs.
  '@/core/services/google/GoogleSignInManagerImpl',
  // Ready when the realtime client is made at start, so the first connection after the user is
  // restored does not wait for its code to run (events sent meanwhile would be missed).
  'socket.io-client',
];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: true,
      nonInlinedRequires: [
        'React',
        'react',
        'react/jsx-dev-runtime',
        'react/jsx-runtime',
        'react-compiler-runtime',
        'react-native',
        ...startsOnLoad,
      ],
    },
  };
};
