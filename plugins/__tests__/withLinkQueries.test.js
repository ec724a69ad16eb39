/**
 * Calls addLinkQueries directly on small objects shaped like a parsed manifest, with no prebuild,
 * and reads back the schemes in the order they stand.
 */
const { expect, test } = require('@jest/globals');
const { addLinkQueries } = require('../withLinkQueries');

const schemes = (manifest) =>
  manifest.manifest.queries.flatMap((query) => (query.intent ?? []).flatMap((intent) => intent.data.map((data) => data.$['android:scheme'])));

test('a manifest without queries gets the web and the dialer', () => {
  expect(schemes(addLinkQueries({ manifest: { $: {} } }))).toEqual(['https', 'tel']);
});

test('a query already declared is not added twice', () => {
  const manifest = { manifest: { $: {}, queries: [{ intent: [{ action: [], data: [{ $: { 'android:scheme': 'https' } }] }] }] } };
  // The second run finds both schemes declared and must add nothing.
  expect(schemes(addLinkQueries(addLinkQueries(manifest)))).toEqual(['https', 'tel']);
});
