export type ShopInfoPages = typeof import('./shopInfoPages');

// The browser build fetches the about and privacy pages as a bundle of their own.
export function loadShopInfoPages(): Promise<ShopInfoPages> {
  return import('./shopInfoPages');
}
