/** @jest-environment node */
const { beforeAll, describe, expect, it, jest } = require('@jest/globals');
// The native settings a phone build gets from the app config and the libraries' config plugins,
// computed as the prebuild would (introspection: nothing is written). The Firebase service files
// are the shop's own; a stand-in plist gives the phone verification plugin its identifiers.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { getConfig } = require('@expo/config');
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { compileModsAsync } = require('@expo/config-plugins/build/plugins/mod-compiler');
const withFirebaseServiceFiles = require('../withFirebaseServiceFiles');

const root = path.resolve(__dirname, '../..');

/**
 * The tests below look for both values again as URL schemes: the reversed client id unchanged, and
 * the app id with `app-` in front and its colons turned into dashes, so `1:123:ios:abc` becomes
 * `app-1-123-ios-abc`. Change a value here and the expected schemes must follow.
 */
const SERVICE_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.123-abc</string>
<key>GOOGLE_APP_ID</key><string>1:123:ios:abc</string>
</dict></plist>`;

/**
 * Evaluates the config for one platform and returns it with that platform's mod results, keyed by
 * mod name, such as `infoPlist` or `manifest`. The plist lives in a temporary folder only as long
 * as the mods need to read it.
 */
async function compiled(platform) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  try {
    const plist = path.join(dir, 'GoogleService-Info.plist');
    fs.writeFileSync(plist, SERVICE_PLIST);
    const { exp } = await getPrebuildConfigAsync(root, { platforms: [platform] });
    // Set between the two steps on purpose: the plugins have registered their mods by now, and the
    // mods read the config only when they are compiled. It also replaces a plist found at the
    // project's root, so the identifiers are the same on every machine.
    exp.ios.googleServicesFile = plist;
    // Introspection cannot supply a base for every kind of mod. Without
    // `assertMissingModProviders: false` such a mod would make the compilation throw.
    const done = await compileModsAsync(exp, { projectRoot: root, platforms: [platform], introspect: true, assertMissingModProviders: false });
    return { exp: done, mods: done._internal.modResults[platform] };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const LOCATION_KEYS = ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'];

// Nothing restores these two, so warnings and logs stay silent for all the tests here.
jest.spyOn(console, 'warn').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});

describe('the iOS build', () => {
  let ios;
  // Compiled once and shared, so the tests may only read `ios`; a change made in one would reach
  // the next.
  beforeAll(async () => {
    ios = await compiled('ios');
  });

  it('asks for the location with a text in each language', () => {
    for (const key of LOCATION_KEYS) expect(ios.mods.infoPlist[key]).toMatch(/location/);
    const { ar, en } = ios.exp.locales;
    for (const key of LOCATION_KEYS) {
      // Allows only characters of the Arabic block, blanks and full stops, so a single Latin
      // letter left in the text fails.
      expect(ar.ios[key]).toMatch(/^[\u0600-\u06FF\s.]+$/);
      // The English text exists twice, in the locale and as the default in Info.plist, and the two
      // must stay equal.
      expect(en.ios[key]).toBe(ios.mods.infoPlist[key]);
    }
    expect(ios.mods.infoPlist.CFBundleLocalizations).toEqual(['ar', 'en']);
  });

  it('receives push messages in the background and registers for them', () => {
    expect(ios.mods.infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(ios.mods.entitlements['aps-environment']).toBe('production');
  });

  it('lets phone verification come back through its captcha address, and links Firebase dynamically', () => {
    // Each URL type carries its own list of schemes, so the lists are flattened first. The check
    // then asks that both schemes are present and allows others beside them.
    const schemes = ios.mods.infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    expect(schemes).toEqual(expect.arrayContaining(['com.googleusercontent.apps.123-abc', 'app-1-123-ios-abc']));
    expect(ios.mods.podfileProperties['ios.useFrameworks']).toBe('dynamic');
    expect(ios.mods.infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['https', 'tel']));
  });
});

describe('the Android build', () => {
  let manifest;
  beforeAll(async () => {
    // The mod result is the parsed XML document, whose root element is itself named `manifest`,
    // hence the name twice. Attributes sit under `$`.
    manifest = (await compiled('android')).mods.manifest.manifest;
  });

  it('declares once each link kind it asks about: web pages and the dialler', () => {
    // A query may name something other than an intent, so a missing list counts as empty. Only
    // VIEW intents are kept.
    const viewed = manifest.queries
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => intent.data.map((d) => d.$['android:scheme']));
    // Comparing the whole sorted list is what proves "once": a repeated entry would give
    // `['https', 'https', 'tel']` and fail.
    expect(viewed.sort()).toEqual(['https', 'tel']);
  });

  it('asks for the location in the foreground only', () => {
    const permissions = manifest['uses-permission'].map((p) => p.$['android:name']);
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']));
    expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
  });
});

describe("the shop's Firebase service files", () => {
  const { SERVICE_FILES } = withFirebaseServiceFiles;

  it.each(Object.entries(SERVICE_FILES))('the %s build stops without its file and says which file to put where', async (platform, file) => {
    // The app's own plugins, as listed: the check runs before the others' mods.
    const { exp } = getConfig(root, { isModdedConfig: true });
    // Clears the setting in a copy, so the case gives the same result on a checkout that does have
    // the file at its root.
    const withoutFile = { ...exp, [platform]: { ...exp[platform], googleServicesFile: undefined } };
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
    try {
      const modRequest = { platform, projectRoot: root, platformProjectRoot: dir, introspect: false };
      // Calls the chain of dangerous mods directly. The mod added last runs first, so the
      // missing-file error must come before any other plugin's mod is reached. The expected text
      // is matched as a part of the message, which opens with the platform's name and ends with a
      // remark.
      await expect(exp.mods[platform].dangerous({ ...withoutFile, modRequest, modResults: null })).rejects.toThrow(
        `needs the shop's Firebase file ${file} at the project's root`,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names the files that are at the root, and only those', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
    try {
      // A function, because the plugin looks for the files at the moment it is called: each call
      // starts from a fresh config and sees what the folder holds by then.
      const named = () => withFirebaseServiceFiles({ _internal: { projectRoot: dir }, android: { package: 'p' }, ios: {} });
      expect(named().android.googleServicesFile).toBeUndefined();
      // Only the file's existence is tested by the plugin, so any content will do.
      fs.writeFileSync(path.join(dir, SERVICE_FILES.android), '{}');
      expect(named().android).toEqual({ package: 'p', googleServicesFile: './google-services.json' });
      // Android's file is there and the iOS one is not yet: finding one must not name the other.
      expect(named().ios.googleServicesFile).toBeUndefined();
      fs.writeFileSync(path.join(dir, SERVICE_FILES.ios), '<plist/>');
      expect(named().ios.googleServicesFile).toBe('./GoogleService-Info.plist');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
