import fs from 'node:fs';
import path from 'node:path';

// Every key the code looks up must have a text in both tables, and the tables must hold the same keys.
const root = path.resolve(__dirname, '../../..');
const tables: Record<string, Record<string, unknown>> = {
  ar: JSON.parse(fs.readFileSync(path.join(root, 'assets/localFiles/ar.json'), 'utf8')),
  en: JSON.parse(fs.readFileSync(path.join(root, 'assets/localFiles/en.json'), 'utf8')),
};

// The keys of the screens and dialogs, also those built at run time.
const requiredKeys = [
  'aboutUs', 'account', 'addresses', 'addToCart', 'calories', 'cancel', 'changeLanguage', 'emptyListFav',
  'favorite', 'gpsCheckTitle', 'gpsOpenMes', 'home', 'homeCatesListTitle', 'homeProductsTitle', 'KG',
  'loadMore', 'login', 'logout', 'mealAleadyAdded', 'more', 'mustLogin', 'no', 'notificationTitle', 'offers',
  'ok', 'opinion', 'orderAddtoCart', 'orders', 'piece', 'priceForCount', 'priceForWeight', 'profile', 'reload',
  'respError', 'seactions', 'search', 'searchResult', 'searchResultNull', 'selectQuantity', 'selectSize',
  'showDetails', 'size', 'suggestions', 'yes',
  // The map markers' titles.
  'mapSelectedLocation', 'mapYourLocation',
  // One text per order status code.
  ...['0', '1', '2', '3', '4'].map((status) => `notificationStatusMsg_${status}`),
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are left out because they look up keys that are absent on purpose, such as
    // "noSuchKey", which would be reported as missing.
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'test-utils' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Keys written literally in a lookup: translate('key'), tr("key"), translate(`key`). */
function keysUsedIn(source: string): string[] {
  // The closing quote must match the opening one, and the key must be the whole argument.
  // Excluding $ and the backslash skips templates with inserted values, whose key is not known
  // here.
  const lookup = /\b(?:translate|tr)\(\s*(['"`])([^'"`$\\]+)\1\s*\)/g;
  return [...source.matchAll(lookup)].map((match) => match[2]);
}

const usedKeys = new Map<string, string>();
for (const file of sourceFiles(path.join(root, 'src'))) {
  // A key used in several files keeps the last file visited, which is enough to point to one place
  // in the failure message.
  for (const key of keysUsedIn(fs.readFileSync(file, 'utf8'))) usedKeys.set(key, path.relative(root, file));
}

describe('the localization tables', () => {
  it('finds the lookups it checks', () => {
    // The last two lookups yield nothing: one passes a variable, the other a template with an
    // inserted value. If the pattern stopped matching, usedKeys would be empty and the check for
    // missing texts would pass without testing anything.
    expect(keysUsedIn(`t.translate('ok'); tr("cancel"); x.tr(\`yes\`); translate(key); translate(\`a\${b}\`)`)).toEqual([
      'ok',
      'cancel',
      'yes',
    ]);
  });

  it.each(Object.keys(tables))('"%s" has a text for every key looked up in the code', (lang) => {
    const missing = [...usedKeys].filter(([key]) => !(key in tables[lang])).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(tables))('"%s" has a text for every key of the screens', (lang) => {
    expect(requiredKeys.filter((key) => !(key in tables[lang]))).toEqual([]);
  });

  it('hold the same keys, each with a text that is not empty', () => {
    expect(Object.keys(tables.ar).sort()).toEqual(Object.keys(tables.en).sort());
    for (const table of Object.values(tables)) {
      // The type is tested first, so a number or null fails the expectation instead of throwing at
      // trim.
      for (const value of Object.values(table)) expect(typeof value === 'string' && value.trim() !== '').toBe(true);
    }
  });

  it('write the Arabic table in Arabic', () => {
    // One character from the Arabic block is enough to pass, so texts that mix in Latin words or
    // digits are accepted.
    const latinOnly = Object.entries(tables.ar).filter(([, text]) => !/[\u0600-\u06FF]/.test(String(text)));
    // The language switch names the other language in its own script.
    expect(latinOnly.map(([key]) => key)).toEqual(['changeLanguage']);
  });
});
