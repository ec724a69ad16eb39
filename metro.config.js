// Metro configuration: Expo's defaults, with modules evaluated where they are first used rather
// than all at start-up (the start-up screen waits for nothing it does not need).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The build's public settings and the app config are inlined into the transformed modules (the
// config by a Babel plugin, into a file of expo-constants whose own content never changes), so a
// build must never reuse another build's output: each set of settings and config gets a cache of its
// own inside the project, never the machine-wide one in the temporary folder. Within it Metro keys
// every module by its content, so an unchanged checkout reuses the whole build. The crawl of the
// project's files (the file map) is kept there too, so that no build of this project leaves anything
// in the temporary folder.
function buildSettingsKey() {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  return crypto.createHash('sha256').update(settings).update('\n').update(JSON.stringify(appConfig)).digest('hex').slice(0, 16);
}
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro', buildSettingsKey());
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
// The file map's writer does not make its folder.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
