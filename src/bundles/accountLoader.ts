/* eslint-disable @typescript-eslint/no-require-imports */
export type AccountPages = typeof import('./accountPages');

// Phones carry every screen in their one bundle: the module is simply evaluated on first use.
export function loadAccountPages(): Promise<AccountPages> {
  return Promise.resolve(require('./accountPages') as AccountPages);
}
