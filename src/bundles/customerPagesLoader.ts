/* eslint-disable @typescript-eslint/no-require-imports */
export type CustomerPages = typeof import('./customerPages');

// Phones carry every screen in their one bundle: the module is simply evaluated on first use.
export function loadCustomerPages(): Promise<CustomerPages> {
  return Promise.resolve(require('./customerPages') as CustomerPages);
}
