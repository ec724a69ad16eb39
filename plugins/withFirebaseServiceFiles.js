// The Firebase service files are the shop's own and not part of the repository. A file is named in
// the config only when it is at the project's root: bundling (the browser build, the phone bundles)
// then has nothing missing to warn about, while a phone build without it stops and says which file
// to put there, instead of the Firebase plugins asking for a config field.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SERVICE_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

function missingFileError(platform, file) {
  return new Error(
    `The ${platform === 'ios' ? 'iOS' : 'Android'} build needs the shop's Firebase file ${file} at the project's root (it is not part of the repository).`,
  );
}

module.exports = function withFirebaseServiceFiles(config) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  let result = config;
  for (const [platform, file] of Object.entries(SERVICE_FILES)) {
    if (!result[platform]?.googleServicesFile && fs.existsSync(path.join(projectRoot, file))) {
      result = { ...result, [platform]: { ...result[platform], googleServicesFile: `./${file}` } };
    }
    // Dangerous mods run first, and this plugin is listed last so that its mod runs before the
    // other plugins' (the Firebase ones would ask for a config field instead).
    result = withDangerousMod(result, [
      platform,
      async (modConfig) => {
        if (!modConfig[platform]?.googleServicesFile) throw missingFileError(platform, file);
        return modConfig;
      },
    ]);
  }
  return result;
};
module.exports.SERVICE_FILES = SERVICE_FILES;
