import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';
import storage from './storage';
import type { LayoutDirection } from './types';

// A forced direction takes effect only after the app reloads. The mark remembers a reload made
// for a direction, so that a device that does not honour it cannot make the app reload forever.
export const DIRECTION_RELOAD_MARK = 'layoutDirectionReload';
const RELOAD_GRACE_MS = 3000;

const layoutDirection: LayoutDirection = {
  async apply(rtl) {
    // Kept for the next launches too, so that a later change of the device's language changes nothing.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    if (I18nManager.isRTL === rtl) {
      await storage.removeItem(DIRECTION_RELOAD_MARK).catch(() => undefined);
      return;
    }
    const wanted = rtl ? 'rtl' : 'ltr';
    const mark = await storage.getItem(DIRECTION_RELOAD_MARK).catch(() => null);
    if (mark === wanted) return;
    await storage.setItem(DIRECTION_RELOAD_MARK, wanted).catch(() => undefined);
    await reloadAppAsync('layout direction changed');
    // Still running: the reload did not happen. Show the app in the direction it has.
    await new Promise((resolve) => setTimeout(resolve, RELOAD_GRACE_MS));
  },
};

export default layoutDirection;
