/*
 * Runs the cart storage functions over three storages (the in-memory fake, the expo-file-system
 * `File` API and a localStorage replica) and pins the stored text, the order of operations and
 * what survives a rewrite that is cut off. Each entry of `subjects` loads its own cart module over
 * one storage and returns a `Subject`, so the same tests run on all three. The later blocks use
 * the cart module required while tests are collected and steer the fake directly. Storage outlives
 * a single test, so tests that depend on its content reset or seed it first, and a failure is
 * armed for one call after the seeding.
 */
import { CART_LINE_KEYS, CartMeal, type CartLine } from '@/dataControl/CartMeal';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';

type CartModule = typeof import('@/dataControl/cartFile');

/**
 * Where a rewrite can be cut off (a crash, a full disk, the app killed): while the temporary file is
 * written, after it is complete but before the rename, and inside the rename.
 */
type CutStep = 'inTempWrite' | 'beforeRename' | 'inRename';

/** A cart module bound to one file system, with raw access to what that file system holds. */
type Subject = {
  /**
   * Loaded over this subject's storage alone; the three subjects never share a module instance.
   */
  cart: CartModule;
  /**
   * Null means the file does not exist, '' that it exists and is empty. The tests need the
   * difference: emptying the cart leaves ''.
   */
  raw(name?: string): string | null;
  put(text: string, name?: string): void;
  reset(): void;
  /** Cuts the next rewrite off at `step`: the step fails, doing only what that storage could have done. */
  cut(step: CutStep): void;
};

type StorageOp = 'setItem' | 'removeItem';

/** localStorage in memory; `failNext` makes one call on one key throw before it changes anything. */
function memoryStorage(): Storage & { failNext: { op: StorageOp; key: string } | null } {
  const items = new Map<string, string>();
  // Reads `store`, which is declared further down; that works because it runs only when a storage
  // method is called, after `store` has its value.
  const fails = (op: StorageOp, key: string) => {
    const armed = store.failNext;
    if (armed?.op !== op || armed.key !== key) return;
    // Disarmed before the throw, so the same call succeeds when it is made again.
    store.failNext = null;
    throw new Error('QuotaExceededError');
  };
  const store = {
    failNext: null as { op: StorageOp; key: string } | null,
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // `??` and not `||`: a stored '' must come back as '', not as a missing key.
    getItem: (k: string) => items.get(k) ?? null,
    key: (i: number) => [...items.keys()][i] ?? null,
    removeItem: (k: string) => {
      fails('removeItem', k);
      items.delete(k);
    },
    setItem: (k: string, v: string) => {
      fails('setItem', k);
      items.set(k, String(v));
    },
  };
  return store;
}

const PLATFORM = '@/platform/cartFileSystem';

/** A fresh cart module over the given file system module. */
function cartOver(fileSystem: () => unknown): CartModule {
  // A fresh registry: otherwise the file system module already made for this file is reused.
  jest.resetModules();
  // `doMock`, unlike `jest.mock`, is not hoisted, so it takes effect here, after the reset and
  // before the require below that loads the cart module.
  jest.doMock(PLATFORM, fileSystem);
  return require('@/dataControl/cartFile');
}

const subjects: Record<string, () => Subject> = {
  'the test file system': () => {
    const cart = cartOver(() => require('@/test-utils/fakes/cartFileSystem'));
    // Must come after `cartOver`: its registry reset makes a new instance of the fake, and this
    // require returns that one. The state imported at the top belongs to another instance, so
    // arming it would not touch this cart.
    const state: typeof fakeCartFileState = require('@/test-utils/fakes/cartFileSystem').fakeCartFileState;
    return {
      cart,
      raw: (name = 'CartList.json') => state.files.get(name) ?? null,
      put: (text, name = 'CartList.json') => void state.files.set(name, text),
      reset: () => state.reset(),
      cut: (step) => {
        // `beforeRename` fails with both files in place, while `inRename` fails when the old file
        // is already gone and the complete temporary file is all that is left.
        state.failNext = ({ inTempWrite: 'writeHalf', beforeRename: 'renameBefore', inRename: 'renameAfterRemove' } as const)[step];
      },
    };
  },
  "the phones' file API": () => {
    const cart = cartOver(() => jest.requireActual(PLATFORM));
    // Required after the registry reset so that `File` is the class the cart module uses; spies on
    // the prototype of another copy would never fire.
    const { File, Paths } = require('expo-file-system');
    const file = (name: string) => new File(Paths.document, name);
    return {
      cart,
      raw: (name = 'CartList.json') => (file(name).exists ? file(name).textSync() : null),
      put: (text, name = 'CartList.json') => file(name).write(text),
      reset: () => {
        // Takes off a spy that was armed by `cut` but never reached, which would otherwise hit a
        // later test.
        jest.restoreAllMocks();
        // The temporary file goes too: left behind, it could be read as the cart once the main
        // file is missing.
        ['CartList.json', 'CartList.json.tmp'].forEach((n) => file(n).exists && file(n).delete());
      },
      cut: (step) => {
        if (step === 'inTempWrite') {
          // The file API writes in place: a cut leaves the first part of the text behind.
          const write = jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: InstanceType<typeof File>, text: unknown) {
            // Puts the real `write` back first, so the next line reaches the file and later writes
            // are untouched.
            write.mockRestore();
            // Half the text is not valid JSON: '{"Cmeals":[]}' has 13 characters, of which 6 are
            // kept, '{"Cmea'.
            this.write(String(text).slice(0, Math.floor(String(text).length / 2)));
            throw new Error('no space left on device');
          });
          return;
        }
        // The replacement is async, so its throw reaches the caller as a rejected promise. With
        // `beforeRename` it changes nothing and both files stay.
        const move = jest.spyOn(File.prototype, 'move').mockImplementationOnce(async (destination: InstanceType<typeof File>) => {
          move.mockRestore();
          // A move over an existing file may remove the target before the source takes its name.
          if (step === 'inRename' && destination.exists) destination.delete();
          throw new Error('move failed');
        });
      },
    };
  },
  "the browser's storage": () => {
    const storage = memoryStorage();
    // Set before the web file system module is loaded below, so the module finds this storage
    // whether it looks at load or at each call.
    (globalThis as unknown as { window: { localStorage: Storage } }).window.localStorage = storage;
    return {
      cart: cartOver(() => jest.requireActual(`${PLATFORM}.web`)),
      raw: (name = 'CartList.json') => storage.getItem(name),
      put: (text, name = 'CartList.json') => storage.setItem(name, text),
      reset: () => {
        // Disarms first, since an armed failure whose call never came would fire in the next test.
        storage.failNext = null;
        storage.clear();
      },
      // Each storage call is whole or nothing: the rename is a copy to the new key, then the removal of the old.
      cut: (step) => {
        storage.failNext = {
          inTempWrite: { op: 'setItem', key: 'CartList.json.tmp' },
          beforeRename: { op: 'setItem', key: 'CartList.json' },
          inRename: { op: 'removeItem', key: 'CartList.json.tmp' },
        }[step] as { op: StorageOp; key: string };
      },
    };
  },
};

/** A line as the product grid builds it. */
function gridLine(id: number, fields: Partial<CartMeal> = {}): CartLine {
  // `toJson` stores some fields under other keys: `quantityType` becomes `products_type` and
  // `minQuantity` becomes `products_lowest_weight_available`. `choice` and `choice_text` are not
  // set here, so they are stored as null unless `fields` gives them.
  const meal = Object.assign(new CartMeal(), {
    meals_id: id,
    meals_price: '1.250',
    meals_title: `Product ${id}`,
    meals_img: `p${id}.png`,
    meals_desc: 'Fresh',
    count: 1,
    type: 'product',
    follow_delivery_time: '1',
    quantityType: 'piece',
    minQuantity: '1',
    ...fields,
  });
  return meal.toJson();
}

/**
 * Gives undefined for no cart and [] for a cart without lines, so a comparison tells the two
 * apart.
 */
const ids = (list: { Cmeals: CartLine[] } | null) => list?.Cmeals.map((line) => line.meals_id);

describe.each(Object.keys(subjects))('the cart file on %s', (name) => {
  let s: Subject;
  beforeAll(() => {
    // Built when the block runs, not while tests are collected. Each build resets the module
    // registry, and the describe bodies further down require the cart module during collection,
    // counting on the registry that holds the fake imported at the top.
    s = subjects[name]();
  });
  beforeEach(() => s.reset());

  it('creates the file with one line on the first add, in the stored form', async () => {
    expect(s.raw()).toBeNull();
    await s.cart.write_to_file(gridLine(12));
    // Compares the whole text, so it fixes the key order and the spelling of the numbers as well
    // as the values.
    expect(s.raw()).toBe(
      '{"Cmeals":[{"meals_id":12,"meals_price":"1.250","meals_title":"Product 12","meals_img":"p12.png",' +
        '"meals_desc":"Fresh","count":1,"type":"product","follow_delivery_time":"1","choice":null,' +
        '"choice_text":null,"products_type":"piece","products_lowest_weight_available":"1"}]}',
    );
    // A finished rewrite leaves no temporary file behind.
    expect(s.raw('CartList.json.tmp')).toBeNull();
  });

  it('stores adds requested without waiting, all of them, in order, and a read sees them', async () => {
    void s.cart.write_to_file(gridLine(1));
    void s.cart.write_to_file(gridLine(2));
    // The repeated product stays a line of its own: adds append and do not merge, hence [1, 2, 1].
    void s.cart.write_to_file(gridLine(1));
    expect(ids(await s.cart.read_from_file())).toEqual([1, 2, 1]);
  });

  it('leaves the rewrite after emptying then rewriting, and empties to zero bytes', async () => {
    await s.cart.write_to_file(gridLine(1));
    await s.cart.clear_cart_file();
    // Emptying keeps the file with no text in it, and `readCart` reports that as null, the same as
    // no cart.
    expect(s.raw()).toBe('');
    expect(await s.cart.readCart()).toBeNull();
    void s.cart.clear_cart_file();
    void s.cart.UpdateList([gridLine(7), gridLine(8)]);
    expect(ids(await s.cart.readCart())).toEqual([7, 8]);
  });

  it.each([
    ['an empty file', ''],
    ['text that is not JSON', '{"Cmeals":[{"meals_id":1'],
    ['a top-level array', '[1,2]'],
    ['"Cmeals" that is not an array', '{"Cmeals":{"a":1}}'],
  ])('reads %s as no cart, and the next add starts afresh', async (_label, content) => {
    s.put(content);
    expect(await s.cart.readCart()).toBeNull();
    // The unusable content is dropped as a whole: the result is [3], with nothing saved from the
    // broken text.
    await s.cart.write_to_file(gridLine(3));
    expect(ids(await s.cart.readCart())).toEqual([3]);
  });

  it.each([
    ['without "Cmeals"', '{}'],
    ['with null "Cmeals"', '{"Cmeals":null}'],
  ])('reads an object %s as an empty cart', async (_label, content) => {
    s.put(content);
    // A missing or null list still gives a cart object, unlike the wrongly typed "Cmeals" above,
    // which gives null.
    expect((await s.cart.readCart())?.Cmeals).toEqual([]);
  });

  it('keeps Arabic as itself, and counts as the line kind says', async () => {
    const title = 'كبسة دجاج';
    await s.cart.write_to_file(gridLine(1, { meals_title: title, meals_desc: 'طازج يومياً' }));
    await s.cart.write_to_file(gridLine(2, { quantityType: 'weight', minQuantity: '0.5', count: 1.5 }));
    // A whole count on a weight line is stored as 2.0, where JSON.stringify would write 2, so the
    // writer has to spell counts itself. A piece line with count 1 stays 1.
    await s.cart.write_to_file(gridLine(3, { quantityType: 'weight', minQuantity: '1', count: 2 }));
    const text = s.raw()!;
    expect(text).toContain(`"meals_title":"${title}"`);
    expect(text).not.toMatch(/\\u/);
    // The comma matters: without it the check would also match 1.5 or 1.0.
    expect(text).toContain('"count":1,');
    expect(text).toContain('"count":1.5,');
    expect(text).toContain('"count":2.0,');
    const lines = (await s.cart.readCart())!.Cmeals;
    expect(lines.map((l) => l.count)).toEqual([1, 1.5, 2]);
    expect(lines[0].meals_title).toBe(title);
  });
});

const CUTS: CutStep[] = ['inTempWrite', 'beforeRename', 'inRename'];

describe.each(Object.keys(subjects))('a rewrite cut off on %s', (name) => {
  let s: Subject;
  beforeAll(() => {
    s = subjects[name]();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    s.reset();
    // Awaited so that the seed is fully stored before a test arms a cut; otherwise the cut would
    // hit the seed.
    await s.cart.UpdateList([gridLine(1), gridLine(2)]);
  });
  afterEach(() => jest.restoreAllMocks());

  // Every cut, then every cut of the next write (or none), then a write that goes through: the
  // lines stored before a cut are never lost, whatever the cut left on the storage, and each
  // write's result says whether the cart holds its line.
  const pairs = CUTS.flatMap((first) => [...CUTS, null].map((second) => [first, second] as const));
  // Three first cuts times four second steps (three cuts or none) make twelve cases for each
  // storage.
  it.each(pairs)('at %s, then at %s, keeps every line stored before', async (first, second) => {
    s.cut(first);
    const firstStored = await s.cart.write_to_file(gridLine(3));
    const afterFirst = ids(await s.cart.readCart());
    expect(afterFirst).toEqual(firstStored ? [1, 2, 3] : [1, 2]);
    if (second) {
      s.cut(second);
      // The hard case is a first cut in the rename that leaves the temporary file as the only
      // complete copy. A second write that began by overwriting it and was then cut would lose the
      // whole cart.
      const secondStored = await s.cart.write_to_file(gridLine(4));
      expect(ids(await s.cart.readCart())).toEqual(secondStored ? [...afterFirst!, 4] : afterFirst);
    }
    const before = ids(await s.cart.readCart())!;
    // Leftovers of earlier cuts, such as a half-written temporary file, must not stop a later
    // write.
    await expect(s.cart.write_to_file(gridLine(5))).resolves.toBe(true);
    expect(ids(await s.cart.readCart())).toEqual([...before, 5]);
  });

  it.each(CUTS)('at %s leaves a rewrite or an emptying either whole or not begun, as its result says', async (step) => {
    s.cut(step);
    const rewritten = await s.cart.UpdateList([gridLine(2)]);
    expect(ids(await s.cart.readCart())).toEqual(rewritten ? [2] : [1, 2]);
    // Brings back both lines whatever the first cut did, so the emptying starts from a known cart.
    await s.cart.UpdateList([gridLine(1), gridLine(2)]);
    s.cut(step);
    const emptied = await s.cart.clear_cart_file();
    // An emptied cart reads as null, which `ids` turns into undefined; a failed emptying must
    // leave both lines.
    expect(ids(await s.cart.readCart())).toEqual(emptied ? undefined : [1, 2]);
  });
});

describe('a cart line', () => {
  it('has the twelve keys in the stored order, empty fields as null', () => {
    const json = new CartMeal().toJson();
    // The literal order is pinned by the stored form above.
    expect(Object.keys(json)).toEqual(CART_LINE_KEYS);
    // Null and not undefined: JSON.stringify leaves out keys whose value is undefined, and the
    // stored line would lose them.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Required during collection, before any subject resets the registry, so this cart module and
  // the `fakeCartFileState` imported at the top share one instance.
  const { write_to_file, readCart, whenCartFileIdle } = require('@/dataControl/cartFile') as CartModule;

  it('rewrites every stored count as it was written, 1 as 1 and 2.0 as 2.0, whatever the line', async () => {
    // Builds the text by hand because the spelling of the count is the point: once parsed to a
    // number, 2.0 and 2 are the same.
    const stored = (id: number, count: string, type: string, productsType: string | null) =>
      `{"meals_id":${id},"meals_price":"5","meals_title":"t","meals_img":null,"meals_desc":null,"count":${count},` +
      `"type":"${type}","follow_delivery_time":"1","choice":null,"choice_text":null,` +
      `"products_type":${productsType ? `"${productsType}"` : 'null'},"products_lowest_weight_available":null}`;
    fakeCartFileState.reset();
    fakeCartFileState.files.set(
      'CartList.json',
      `{"Cmeals":[${[stored(1, '1', 'product', 'weight'), stored(2, 'null', 'product', 'piece'), stored(3, '2.0', 'offer', null), stored(4, '1.5', 'product', 'weight'), stored(5, '3', 'product', 'piece')].join(',')}]}`,
    );
    await write_to_file(gridLine(6));
    await whenCartFileIdle();
    expect(fakeCartFileState.files.get('CartList.json')?.match(/"count":[^,]*/g)).toEqual(
      ['1', 'null', '2.0', '1.5', '3', '1'].map((count) => `"count":${count}`),
    );
  });

  it('keeps the empty choice text of product details apart from the grids\' none', async () => {
    fakeCartFileState.reset();
    // '' and null are different values here and both must survive the round trip; a truthiness
    // test on the way would merge them.
    await write_to_file(gridLine(1, { choice: null, choice_text: '' }));
    await write_to_file(gridLine(2));
    await write_to_file(gridLine(3, { choice: 44, choice_text: 'كبير' }));
    const lines = (await readCart())!.Cmeals;
    expect(lines.map((l) => [l.choice, l.choice_text])).toEqual([
      [null, ''],
      [null, null],
      [44, 'كبير'],
    ]);
  });
});

describe('a write that fails', () => {
  const cart = require('@/dataControl/cartFile') as CartModule;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeCartFileState.reset();
    await cart.UpdateList([gridLine(1), gridLine(2)]);
  });

  afterEach(() => jest.restoreAllMocks());

  // The result says whether the line is in the cart, as the customer will be told.
  it.each([
    ['half-way through writing', 'writeHalf', [1, 2], false],
    ['at the rename', 'renameBefore', [1, 2], false],
    // The old file is gone but the new one is complete beside it: the reader takes that one.
    ['after the old file was removed', 'renameAfterRemove', [1, 2, 3], true],
  ] as const)('%s leaves a whole cart readable', async (_label, failure, expected, stored) => {
    fakeCartFileState.failNext = failure;
    await expect(cart.write_to_file(gridLine(3))).resolves.toBe(stored);
    expect(ids(await cart.readCart())).toEqual(expected);
    // The next add builds on whatever survived, so after the removed-file case the cart holds 1,
    // 2, 3 and 4.
    await cart.write_to_file(gridLine(4));
    expect(ids(await cart.readCart())).toEqual([...expected, 4]);
  });

  it('takes a temporary file left beside an unreadable cart file as stale', async () => {
    fakeCartFileState.files.set('CartList.json', 'not json');
    fakeCartFileState.files.set('CartList.json.tmp', '{"Cmeals":[{"meals_id":7}]}');
    expect(await cart.readCart()).toBeNull();
    await cart.write_to_file(gridLine(3));
    expect(ids(await cart.readCart())).toEqual([3]);
  });

  it('does not replace the cart when the storage cannot be read for an add', async () => {
    fakeCartFileState.failNext = 'read';
    await cart.write_to_file(gridLine(3));
    expect(ids(await cart.readCart())).toEqual([1, 2]);
  });

  it('rejects an explicit whole-content write that failed', async () => {
    fakeCartFileState.failNext = 'writeHalf';
    // Unlike `write_to_file`, which resolves to false on the same failure, this call rejects, so
    // its callers must handle the error.
    await expect(cart.writeToCartList('{"Cmeals":[]}')).rejects.toThrow();
    expect(ids(await cart.readCart())).toEqual([1, 2]);
  });
});

describe('the order of operations', () => {
  const cart = require('@/dataControl/cartFile') as CartModule;

  it('holds with slow file access: each operation reads what every earlier one left', async () => {
    fakeCartFileState.reset();
    // The delay makes the unawaited calls below overlap, so an operation that did not wait for the
    // earlier ones would read old content.
    fakeCartFileState.latencyMs = 5;
    const line = gridLine(1);
    void cart.write_to_file(line);
    // The caller goes on changing its own copy; the line as requested is what is stored.
    line.count = 9;
    void cart.write_to_file(gridLine(2));
    const first = cart.read_from_file();
    void cart.clear_cart_file();
    void cart.write_to_file(gridLine(3));
    const second = cart.read_from_file();
    void cart.UpdateList([gridLine(5)]);
    const third = cart.read_from_file();
    expect((await first)?.Cmeals.map((l) => [l.meals_id, l.count])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(ids(await second)).toEqual([3]);
    expect(ids(await third)).toEqual([5]);
  });

  it('names the file in the documents directory', async () => {
    expect(await cart._localPath()).toBe('/fake/documents');
    expect(await cart._localFile()).toEqual({ name: 'CartList.json', path: '/fake/documents/CartList.json' });
  });
});
