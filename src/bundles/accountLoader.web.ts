export type AccountPages = typeof import('./accountPages');

// The browser build fetches the account screens as a bundle of their own.
export function loadAccountPages(): Promise<AccountPages> {
  return import('./accountPages');
}
