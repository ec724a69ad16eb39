// The home tab's product paging as plain rules: what an answered or failed page does to the
// paging state, and whether the end of the page or a "loadMore" tap asks for the next page.

import { isJsonObject } from '../dataControl/records';
import type { responceFe } from '../dataControl/responceFe';
import type { ItemMap } from '../widgets/productActions';

export type Paging = {
  homeProducts: ItemMap[];
  homeCurrentPage: number;
  homeLastPage: number;
  homeLoading: boolean;
  homeRequestPending: boolean;
  /** The last page request failed: only a tap on "loadMore" asks again, not the end of the page. */
  homePageFailed: boolean;
};

export const INITIAL_PAGING: Paging = {
  homeProducts: [],
  homeCurrentPage: 0,
  homeLastPage: 1,
  homeLoading: false,
  homeRequestPending: false,
  homePageFailed: false,
};

export type ProductsPage = { products: ItemMap[]; current: number; last: number };

/** The objects of a list, or none when the value is not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonObject) as T[]) : [];
}

/**
 * One answered page of home products: the products and the page numbers. An answer without
 * usable page numbers counts as the page asked for and the last one, so it is shown once.
 */
export function readProductsPage(reply: responceFe, askedPage: string): ProductsPage {
  const data = isJsonObject(reply.data) ? reply.data : {};
  const pagination = isJsonObject(data.pagination) ? data.pagination : {};
  const asked = Math.max(1, parseInt(askedPage, 10) || 0);
  const current = Number.isSafeInteger(pagination.current_page) ? (pagination.current_page as number) : asked;
  const last = Number.isSafeInteger(pagination.last_page) ? (pagination.last_page as number) : current;
  return { products: listOf<ItemMap>(data.products), current, last };
}

/**
 * A page answer: a new page is appended; a repeat of the current page (asked again after a
 * reconnection or a reload) adds nothing but ends the waiting, so paging goes on.
 */
export function pageAnswered(previous: Paging, answer: ProductsPage): Paging {
  const settled = { homeLastPage: answer.last, homeLoading: false, homeRequestPending: false, homePageFailed: false };
  if (answer.current === previous.homeCurrentPage) return { ...previous, ...settled };
  return { ...previous, ...settled, homeProducts: [...previous.homeProducts, ...answer.products], homeCurrentPage: answer.current };
}

/** A failed page: the footer offers "loadMore" again and keeps the products already shown. */
export function pageFailed(previous: Paging): Paging {
  return { ...previous, homeLoading: false, homeRequestPending: false, homePageFailed: true };
}

/**
 * The end of the page was reached (`byTap` false) or "loadMore" was tapped: the page to ask for,
 * if any, and the paging state meanwhile. Nothing is asked while a page is on its way, and after
 * a failed page only a tap asks again.
 */
export function nextPageStep(paging: Paging, byTap: boolean): { page: string | null; paging: Paging } {
  if (paging.homeRequestPending === true || (paging.homePageFailed && !byTap)) return { page: null, paging };
  if (paging.homeCurrentPage < paging.homeLastPage) {
    return {
      page: String(paging.homeCurrentPage + 1),
      paging: { ...paging, homeLoading: true, homeRequestPending: true, homePageFailed: false },
    };
  }
  if (paging.homeCurrentPage === paging.homeLastPage && paging.homeLoading) return { page: null, paging: { ...paging, homeLoading: false } };
  return { page: null, paging };
}
