// The fixture is not a workspace of its own. Metro is pointed at the repository's installed
// packages, and the packages that must exist once in a bundle (React, React Native and their
// companions) are resolved from the app's folder, so the fixture gets exactly the versions
// the app is built with, even where the app has its own copy.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const appOrigin = path.join(root, 'client', 'package.json');
const SINGLETONS =
  /^(react|react-dom|react-native|react-native-web|expo|expo-router|expo-modules-core|expo-asset|expo-constants|expo-font|react-native-gesture-handler|react-native-reanimated|react-native-worklets|react-native-screens|react-native-safe-area-context|scheduler)($|\/)/;

const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    SINGLETONS.test(moduleName) ? { ...context, originModulePath: appOrigin } : context,
    moduleName,
    platform,
  );
// expo-router's route context is compiled with the app folder's path inlined, and Metro's shared
// cache does not tell the two fixtures apart (both use the same expo-router file): without a
// cache of its own this export would reuse the drawer fixture's routes.
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
module.exports = config;
