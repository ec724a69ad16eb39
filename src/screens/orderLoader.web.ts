export type OrderPages = typeof import('./orderPages');

// The browser build fetches the order screens as a bundle of their own.
export function loadOrderPages(): Promise<OrderPages> {
  return import('./orderPages');
}
