// expo-router's layouts import its native tab bar, whose Android icon converter imports
// expo-symbols, whose default weight imports a 976 KB Material Symbols font: every Android bundle
// carried it although the app draws no symbol (its icons are SVG, its tabs the JS tab bar).
// The router offers no switch, so the resolver hands expo-symbols a stand-in on Android only.
// Drop this rule before using NativeTabs or SymbolView on Android.
const path = require('node:path');

const fontModule = '@expo-google-fonts/material-symbols/400Regular';
const standIn = path.join(__dirname, 'noSymbolFont.js');

/** True where the stand-in replaces the font: Android, imported by expo-symbols itself. */
function skipsSymbolFont(moduleName, originModulePath, platform) {
  if (platform !== 'android' || moduleName !== fontModule) return false;
  return originModulePath.split(path.sep).includes('expo-symbols');
}

/** Wraps a Metro `resolveRequest` (or Metro's own resolution when there is none). */
function withoutSymbolFont(next) {
  return (context, moduleName, platform) => {
    if (skipsSymbolFont(moduleName, context.originModulePath, platform)) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return next
      ? next(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { skipsSymbolFont, standIn, withoutSymbolFont };
