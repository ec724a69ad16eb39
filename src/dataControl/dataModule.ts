// Requests for the shop's settings, its catalogue and its branches. All status-checked.

import { encodeComponent, statusChecked, type Pairs } from './http';
import type { responceFe } from './responceFe';

export function InitialApi(lang: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'initial' });
}

/** The home body: categories and offers. */
export function fetchList(lang: string, token: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'home', auth: true, token });
}

/** The category tree of the search by category. */
export function getSearchCategories(lang: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'categoriesTreeList' });
}

/** All offers, in one reply. */
export function getOffersListApi(lang: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'offers' });
}

// The three product lists share one endpoint and differ only in the one key before "page".
function productsPage(lang: string, token: string, selection: Pairs[number], page: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'products', query: [selection, ['page', page]], auth: true, token });
}

export function CategoryListApi(lang: string, cateId: number, token: string, page: string): Promise<responceFe> {
  return productsPage(lang, token, ['cateId', String(cateId)], page);
}

export function homeItemsGet(lang: string, token: string, page: string): Promise<responceFe> {
  return productsPage(lang, token, ['home', '1'], page);
}

export function SearchWithtitleApi(lang: string, title: string, token: string, page: string): Promise<responceFe> {
  return productsPage(lang, token, ['title', title], page);
}

/** One product with its choices, pictures and suggestions; the id is a path segment. */
export function getMealById(lang: string, productId: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: `product/${encodeComponent(productId)}` });
}

/** data is the list of branches itself. */
export function BranchesApi(lang: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'branches' });
}
