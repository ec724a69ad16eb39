import type { LayoutDirection } from './types';

// I18nManager does nothing in the browser: the app's root view carries `dir`. The document gets the
// direction and language too, for the scroll bars, form controls and assistive technology.
const layoutDirection: LayoutDirection = {
  async apply(rtl, lang) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = lang;
  },
};

export default layoutDirection;
