'use strict';
// Test controls: latency, offline, faults per endpoint and overrides of the initial answer.
const { isPlainObject } = require('./fixtures');

/**
 * Each name must also be a key of FAULTS in wire.js, which calls the handler it looks up without
 * checking that one exists.
 */
const FAULT_KINDS = ['http500', 'http404', 'html', 'broken', 'array', 'drop', 'hang', 'latin1', 'lostReply'];
const INITIAL_KEYS = [
  'defaultLang', 'langs', 'accounts_status', 'colors', 'accounts_show_branches', 'accounts_show_areas',
  'hasRegistration', 'paymentMethods', 'settings', 'account',
];
/**
 * Given at the top level of "initial", but shop() writes them into the answer's account.
 */
const ACCOUNT_KEYS = ['accounts_status', 'colors', 'accounts_show_branches', 'accounts_show_areas'];

/**
 * Also thrown by pushFeed.js for bad input, so a handler can tell a refused control from other
 * errors by class.
 */
class ControlError extends Error {}

// Merges patch into target; a null value removes the key.
function mergeRemovingNulls(target, patch) {
  // Works on a copy, so the faults in force stay as they are if a later key of the same patch is
  // refused.
  const out = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

function checkObject(value, name) {
  if (!isPlainObject(value)) throw new ControlError(`${name} must be an object`);
}

// Products a page of the product lists holds, unless a test asks for smaller pages.
const DEFAULT_PAGE_SIZE = 20;

/**
 * All state sits in one object that reset and merge replace whole; wire.js reads it on each
 * request, so a change takes effect without a restart.
 */
function createControls({ latencyMs = 0 } = {}) {
  let current;

  function reset() {
    current = { latencyMs, offline: false, faults: {}, initial: {}, pageSize: DEFAULT_PAGE_SIZE };
  }

  // Null clears every fault, while null for one endpoint clears just that one: { product: 'hang',
  // login: 'drop' } patched with { product: null } leaves { login: 'drop' }.
  function mergeFaults(patch) {
    if (patch === null) return {};
    checkObject(patch, 'faults');
    for (const [endpoint, kind] of Object.entries(patch)) {
      if (kind !== null && !FAULT_KINDS.includes(kind)) {
        throw new ControlError(`unknown fault "${kind}" for ${endpoint}; use one of ${FAULT_KINDS.join(', ')}`);
      }
    }
    return mergeRemovingNulls(current.faults, patch);
  }

  // Initial overrides keep null values: they mean "leave the key out of the answer".
  function mergeInitial(patch) {
    if (patch === null) return {};
    checkObject(patch, 'initial');
    const out = { ...current.initial };
    for (const [key, value] of Object.entries(patch)) {
      if (!INITIAL_KEYS.includes(key)) throw new ControlError(`unknown initial override "${key}"`);
      if (key === 'settings' || key === 'account') {
        checkObject(value, `initial.${key}`);
        // Merged one level deep, so successive patches add up; nulls inside are kept until shop()
        // turns them into removals.
        out[key] = { ...out[key], ...value };
      } else {
        out[key] = value;
      }
    }
    return out;
  }

  function merge(patch) {
    checkObject(patch, 'settings');
    // Changes gather in a copy that becomes current only after every key has passed, so a refused
    // patch changes nothing.
    const next = { ...current };
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'latencyMs') {
        // The negated comparison also refuses NaN, which "value < 0" would let through.
        if (typeof value !== 'number' || !(value >= 0)) throw new ControlError('latencyMs must be a number >= 0');
        next.latencyMs = value;
      } else if (key === 'pageSize') {
        if (!Number.isInteger(value) || value < 1) throw new ControlError('pageSize must be an integer >= 1');
        next.pageSize = value;
      } else if (key === 'offline') {
        if (typeof value !== 'boolean') throw new ControlError('offline must be true or false');
        next.offline = value;
      } else if (key === 'faults') {
        next.faults = mergeFaults(value);
      } else if (key === 'initial') {
        next.initial = mergeInitial(value);
      } else {
        throw new ControlError(`unknown setting "${key}"`);
      }
    }
    current = next;
    return current;
  }

  // The shop's settings as the initial answer carries them, overrides applied (not yet localized).
  function shop(base) {
    const o = current.initial;
    // The deep copy keeps base unchanged for later calls.
    const out = structuredClone(base);
    if ('defaultLang' in o) out.defaultLang = o.defaultLang;
    // 'en' becomes { locale: 'en' }; entries that are not strings pass as given.
    if ('langs' in o) out.langs = o.langs.map((lang) => (typeof lang === 'string' ? { locale: lang } : lang));
    for (const key of ['hasRegistration', 'paymentMethods']) {
      if (key in o) out[key] = o[key];
      if (out[key] === null) delete out[key];
    }
    const accountPatch = { ...o.account };
    // Applied after o.account, so a top-level "colors" wins over account.colors.
    for (const key of ACCOUNT_KEYS) if (key in o) accountPatch[key] = o[key];
    out.account = mergeRemovingNulls(out.account, accountPatch);
    out.setting = mergeRemovingNulls(out.setting, o.settings || {});
    return out;
  }

  // Gives current its first value; the methods below read it.
  reset();
  return {
    reset,
    merge,
    shop,
    get: () => current,
    fault: (endpoint) => current.faults[endpoint],
  };
}

module.exports = { createControls, ControlError, FAULT_KINDS };
