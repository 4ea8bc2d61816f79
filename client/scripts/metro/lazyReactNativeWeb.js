// On the web every `require('react-native')` of a library compiled to CommonJS (the router's,
// among others) becomes react-native-web's index, which evaluates all of its sixty-odd modules
// at once: about 40 ms of the first screen's task on a slow phone, for pickers, switches, modals
// and lists the first screen never draws. The resolver hands such requests a stand-in with the
// same names, each module evaluated when its name is first read. Imports of single names from
// the app's own code are already rewritten to the one module they name.
const path = require('node:path');

const index = require.resolve('react-native-web/dist/index.js');
const standIn = path.join(__dirname, 'lazyReactNativeWebIndex.js');

/** True where the resolved file is react-native-web's index, asked for by a web bundle. */
function takesStandIn(resolution, platform) {
  return (
    platform === 'web' &&
    resolution !== null &&
    typeof resolution === 'object' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === index
  );
}

/** Wraps a Metro `resolveRequest` (or Metro's own resolution when there is none). */
function withLazyReactNativeWeb(next) {
  return (context, moduleName, platform) => {
    const resolution = next
      ? next(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    return takesStandIn(resolution, platform) ? { type: 'sourceFile', filePath: standIn } : resolution;
  };
}

module.exports = { index, standIn, takesStandIn, withLazyReactNativeWeb };
