// Android 11 and later answer "can this address be opened" only for what the app declares it
// looks for: the about page opens web pages and the dialer, so both are declared here.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'tel'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(scheme === 'https' ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

const declares = (queries, scheme) =>
  queries.some((query) => (query.intent ?? []).some((intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)));

/** Adds a VIEW intent query for each scheme the manifest does not query yet. */
function addLinkQueries(manifest) {
  const queries = manifest.manifest.queries ?? (manifest.manifest.queries = []);
  if (queries.length === 0) queries.push({});
  for (const scheme of SCHEMES) {
    if (!declares(queries, scheme)) (queries[0].intent ?? (queries[0].intent = [])).push(viewIntent(scheme));
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
};
module.exports.addLinkQueries = addLinkQueries;
