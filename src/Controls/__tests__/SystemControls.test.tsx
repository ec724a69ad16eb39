/*
 * Pins the behaviour of `SystemControls` and its SVG helpers through tables of inputs and expected
 * results. The label, tablet and address cases are plain calls with no set-up. The asset block
 * compares the generated SVG tables with the files on disk, so it fails when an icon changes and
 * the tables are not rebuilt. The last block fills the stored preferences, signs out and reads
 * them back, which makes the order of writing, flushing and reading matter there.
 */
import fs from 'node:fs';
import path from 'node:path';
import { apiBase } from '@/globals';
import { SharePreference } from '@/locale/SharePreference';
import { flushAsync } from '@/test-utils/async';
import { svgAspect, SystemControls, tintSvg } from '@/Controls/SystemControls';
import { svgAssets } from '@/Controls/svgAssets';
import { socialIconAssets } from '@/screens/account/socialIconAssets';

describe('tablet test', () => {
  // Swapping width and height gives the same answer: 1280 x 800 and 800 x 1280 at ratio 1.5 are
  // both tablets. The limit depends on the ratio: at 2, a longer side of 1920 counts and 1800 does
  // not, while the rows at 2.625 and 3 stay false even with sides of 2960 and 2000.
  test.each([
    [1.5, 1280, 800, true],
    [1.5, 800, 1280, true],
    [1, 999, 999, false],
    [1, 800, 600, false],
    [2, 1536, 2048, true],
    [2, 1080, 1920, true],
    [2, 1080, 1800, false],
    [2.625, 1440, 2960, false],
    [3, 2000, 2000, false],
  ])('ratio %p at %p x %p physical pixels: %p', (ratio, width, height, tablet) => {
    expect(SystemControls.isTabletScreen(ratio, width, height)).toBe(tablet);
  });
});

describe('built-in labels', () => {
  // Only the exact code 'en' selects English. 'EN' and an empty code get the Arabic texts, so the
  // comparison is case-sensitive and Arabic is the fallback.
  test.each([
    ['en', 'Version: 1.0.12', ['Cash', 'Knet'], ['Address *']],
    ['ar', 'الاصدار:1.0.12', ['دفع عند الاستلام', 'Knet'], ['العنوان *']],
    ['EN', 'الاصدار:1.0.12', ['دفع عند الاستلام', 'Knet'], ['العنوان *']],
    ['', 'الاصدار:1.0.12', ['دفع عند الاستلام', 'Knet'], ['العنوان *']],
  ])('%p', (lang, versionText, payments, parts) => {
    expect(SystemControls.Version(lang)).toBe(versionText);
    expect(SystemControls.paymentWayFun(lang)).toEqual(payments);
    expect(SystemControls.addresPartsFormat(lang)).toEqual(parts);
  });
});

describe('picture addresses', () => {
  const medium = `${apiBase}uploads/7/images/medium/`;
  test.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['cat-1.png', `${medium}cat-1.png`],
    ['2024/05/cat-1.png', `${medium}2024/05/cat-1.png`],
    ['my photo#2.png', `${medium}my%20photo%232.png`],
    ['x?y=1&z.png', `${medium}x%3Fy%3D1%26z.png`],
    ['already%20encoded%2Fname.png', `${medium}already%20encoded%2Fname.png`],
    ['100%.png', `${medium}100%25.png`],
    ['%zz%4.png', `${medium}%25zz%254.png`],
    ['كنافة.png', `${medium}%D9%83%D9%86%D8%A7%D9%81%D8%A9.png`],
    ['half\uD83D.png', `${medium}half%EF%BF%BD.png`],
  ])('%p', (name, address) => {
    expect(SystemControls.GetImgPath(name, 'medium')).toBe(address);
  });

  it('treats the folder the same way', () => {
    // The slash inside the folder survives and its space becomes %20, just as in a file name.
    expect(SystemControls.GetImgPath('a b.png', 'offers/tablet 2x')).toBe(`${apiBase}uploads/7/images/offers/tablet%202x/a%20b.png`);
  });
});

describe('SVG assets', () => {
  it('holds every .svg under assets/ as it stands, the about page\'s icons apart (run scripts/build-svg-assets.js after a change)', () => {
    const root = path.resolve(__dirname, '../../..');
    // Walks the folder recursively and returns full paths, so icons in nested folders are found
    // too.
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) return files(full);
        return e.name.endsWith('.svg') ? [full] : [];
      });
    // The table keys are relative to the project root and use forward slashes, so the platform's
    // separator is replaced before comparing.
    const onDisk = files(path.join(root, 'assets')).map((f) => path.relative(root, f).split(path.sep).join('/'));
    const social = onDisk.filter((name) => name.startsWith('assets/socialIcons/'));
    // Both sides are sorted because neither the key order nor the directory order is part of the
    // rule. Icons under assets/socialIcons/ must be absent here and present in their own table.
    expect(Object.keys(svgAssets).sort()).toEqual(onDisk.filter((name) => !social.includes(name)).sort());
    expect(Object.keys(socialIconAssets).sort()).toEqual(social.sort());
    // The stored text is the file with the white space between tags removed and the ends trimmed,
    // so the same reduction is applied before comparing.
    for (const name of social) expect(socialIconAssets[name]).toBe(fs.readFileSync(path.join(root, name), 'utf8').replace(/>\s+</g, '><').trim());
    for (const name of ['account', 'cart', 'check_gray', 'check_green', 'heart', 'home', 'menu', 'more', 'notification', 'offer', 'search']) {
      const text = fs.readFileSync(path.join(root, 'assets/Icons', `${name}.svg`), 'utf8');
      expect(svgAssets[`assets/Icons/${name}.svg`]).toBe(text.replace(/>\s+</g, '><').trim());
    }
  });

  it('tints painted fills and strokes and leaves unpainted ones', () => {
    const xml = '<svg viewBox="0 0 48 24"><g fill="none" stroke="#000"><path fill="#8E8E93" d="M0 0"/></g></svg>';
    // The 'none' on the group must survive, or shapes that inherit it would be filled. The painted
    // stroke and the path's fill both take the tint.
    expect(tintSvg(xml, '#B9963CFF')).toBe('<svg viewBox="0 0 48 24"><g fill="none" stroke="#B9963CFF"><path fill="#B9963CFF" d="M0 0"/></g></svg>');
    // Width over height comes from the viewBox, 48 / 24 = 2, or from the width and height
    // attributes, 10 / 40 = 0.25. With neither, the picture counts as square.
    expect(svgAspect(xml)).toBe(2);
    expect(svgAspect('<svg width="10" height="40">')).toBe(0.25);
    expect(svgAspect('<svg>')).toBe(1);
  });
});

describe('forgetting the customer', () => {
  it('empties the customer and keeps language, currency, birthday and gender', async () => {
    const prefs = new SharePreference();
    const stored: Record<string, string> = {
      api_token: 't-1',
      name: 'Sara',
      email: 's@example.com',
      customers_phone: '500000000',
      customers_country_code: '+966',
      customers_birthday: '1990-01-01',
      customers_gender: '2',
      lang: 'en',
      currency: 'SAR',
    };
    for (const [key, value] of Object.entries(stored)) await prefs.storeDataToPreferences(key, value);
    // Starts from a signed-in state, so that the false expected below can only come from the
    // sign-out.
    await prefs.setLoggingStatus(true);

    SystemControls.LogoutSetUserData();
    // The sign-out is called without awaiting anything, so its pending writes are given time to
    // finish before the preferences are read.
    await flushAsync();

    for (const key of ['api_token', 'name', 'email', 'customers_phone', 'customers_country_code']) {
      expect(await prefs.getDataFromPreferences(key)).toBe('');
    }
    expect(await prefs.getCurrentLoggingStatus()).toBe(false);
    // These four must keep the values stored above, because signing out forgets the customer but
    // not the device's settings.
    for (const key of ['customers_birthday', 'customers_gender', 'lang', 'currency']) {
      expect(await prefs.getDataFromPreferences(key)).toBe(stored[key]);
    }
  });
});
