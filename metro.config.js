// Metro configuration: Expo's defaults, with modules evaluated where they are first used rather
// than all at start-up (the start-up screen waits for nothing it does not need).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
