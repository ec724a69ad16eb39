/*
 * Checks when applying a layout direction on phones forces it and reloads the app. A mark in
 * AsyncStorage records the direction a reload was made for, which is what stops a second reload
 * for the same direction. Each test sets the device's direction, runs apply under fake timers,
 * then looks at the calls and the mark.
 */
import { I18nManager } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest lifts this and the mock below above the imports, so the real direction module loads with a
// reload that does nothing.
jest.unmock('@/platform/direction');
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

import layoutDirection, { DIRECTION_RELOAD_MARK } from '@/platform/direction';

const { reloadAppAsync } = jest.requireMock('expo') as { reloadAppAsync: jest.Mock };

function deviceIsRTL(rtl: boolean) {
  // Stays configurable so that it can be defined again, even within one test.
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true, writable: true });
}

/** Runs apply to its end, passing over the wait that follows a reload that did not happen. */
async function apply(rtl: boolean) {
  // Not awaited yet: apply may be waiting on a fake timer, which moves only when the next line
  // runs it.
  const done = layoutDirection.apply(rtl, rtl ? 'ar' : 'en');
  await jest.runAllTimersAsync();
  await done;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  reloadAppAsync.mockClear();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the layout direction on phones', () => {
  it('does not reload when the device already lays out that way', async () => {
    deviceIsRTL(true);
    await apply(true);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('forces the direction and reloads once to apply it (rtl %s)', async (rtl, mark) => {
    deviceIsRTL(!rtl);
    await apply(rtl);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(rtl);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(DIRECTION_RELOAD_MARK)).toBe(mark);
  });

  it('does not reload again when the reload did not take, and forgets that once it did', async () => {
    deviceIsRTL(false);
    await apply(true);
    // The device still reads left-to-right, but the mark from the first call is in place, so the
    // count stays at one.
    await apply(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    deviceIsRTL(true);
    await apply(true);
    expect(await AsyncStorage.getItem(DIRECTION_RELOAD_MARK)).toBeNull();
  });
});
