/* eslint-disable @typescript-eslint/no-require-imports */
export type ShopInfoPages = typeof import('./shopInfoPages');

// Phones carry every screen in their one bundle: the module is simply evaluated on first use.
export function loadShopInfoPages(): Promise<ShopInfoPages> {
  return Promise.resolve(require('./shopInfoPages') as ShopInfoPages);
}
