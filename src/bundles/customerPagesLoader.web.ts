export type CustomerPages = typeof import('./customerPages');

// The browser build fetches these screens as a bundle of their own.
export function loadCustomerPages(): Promise<CustomerPages> {
  return import('./customerPages');
}
