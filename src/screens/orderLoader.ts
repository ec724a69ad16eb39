/* eslint-disable @typescript-eslint/no-require-imports */
export type OrderPages = typeof import('./orderPages');

// Phones carry every screen in their one bundle: the module is simply evaluated on first use.
export function loadOrderPages(): Promise<OrderPages> {
  return Promise.resolve(require('./orderPages') as OrderPages);
}
