// Metro as Expo configures it, with a transformer that bundles "assets/.env" on native.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/envTextTransformer.js');

module.exports = config;
