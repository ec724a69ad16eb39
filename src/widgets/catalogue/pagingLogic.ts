// The paging rules of the product lists (the home tab, a category, the search results): which page
// to ask for, when an answer is appended, and what the list and its footer show. Plain functions,
// so that one table drives them; `usePagedList` wires them to requests and state.

import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import type { ItemMap } from '@/widgets/product/productRules';

export type PagingState = {
  /** Every page answered so far, in page order. */
  items: ItemMap[];
  /** "current_page" of the last appended page; 0 before the first. */
  currentPage: number;
  /** "last_page" of the latest answer. */
  lastPage: number;
  /** The page asked for and not answered yet; no other next page starts meanwhile. */
  inFlight: string | null;
  /** The request in flight is a next page: the footer shows progress under the items. */
  loading: boolean;
  /** The latest request failed (or was refused). */
  failed: boolean;
  /** A list was started: before that nothing is asked for, not even by "loadMore". */
  started: boolean;
  /** At least one answer was taken since the list started. */
  answered: boolean;
  /** Numbers the requests; only the answer to the latest one counts. */
  ticket: number;
  /** The page a list starts from: "0", or "1" for a category search. */
  firstPage: string;
};

export type PageRequest = { page: string; ticket: number };

/** What an answer to a page request amounts to. */
export type PageOutcome =
  | { kind: 'page'; items: ItemMap[]; current: number; last: number }
  | { kind: 'failed' }
  | { kind: 'unauthorized' };

/** What the list area shows: progress, the error view, the "nothing found" state or the items. */
export type ListView = 'progress' | 'error' | 'empty' | 'items';
/** What the footer under the items shows. */
export type FooterView = 'progress' | 'loadMore' | 'none';

export const initialPaging: PagingState = {
  items: [],
  currentPage: 0,
  lastPage: 1,
  inFlight: null,
  loading: false,
  failed: false,
  started: false,
  answered: false,
  ticket: 0,
  firstPage: '0',
};

function ask(state: PagingState, page: string, loading: boolean): { state: PagingState; request: PageRequest } {
  const ticket = state.ticket + 1;
  return { state: { ...state, inFlight: page, loading, failed: false, started: true, ticket }, request: { page, ticket } };
}

/** A new list (another category, a new search, the home tab again): emptied, then its first page. */
export function startList(state: PagingState, firstPage = '0'): { state: PagingState; request: PageRequest } {
  return ask({ ...state, items: [], currentPage: 0, lastPage: 1, answered: false, firstPage }, firstPage, false);
}

/** What asks for the next page: the list's end coming into view, or a tap on "loadMore". */
export type NextBy = 'end' | 'tap';

/**
 * The end of the list was reached, or "loadMore" was tapped: the page after the current one,
 * unless a page is on its way or the last page is shown. After a failed page only a tap asks
 * again: the list's end stays in view, and would ask over and over while the back end fails.
 */
export function nextPage(state: PagingState, by: NextBy): { state: PagingState; request: PageRequest | null } {
  if (!state.started || state.inFlight !== null || state.currentPage >= state.lastPage) return { state, request: null };
  if (state.failed && by === 'end') return { state, request: null };
  return ask(state, String(state.currentPage + 1), true);
}

/**
 * The list asked again without emptying it (the connection came back, "reload"): the current
 * page, whose answer appends nothing but ends any waiting (before the first page, the list's
 * first page). A next page on its way is replaced, and its late answer dropped; the list's end
 * or "loadMore" asks for it again.
 */
export function refreshPage(state: PagingState): { state: PagingState; request: PageRequest } {
  return ask(state, state.currentPage === 0 ? state.firstPage : String(state.currentPage), false);
}

/**
 * The answer to request `ticket`. An older request's answer changes nothing. A page whose number
 * differs from the current one is appended; a repeated page appends nothing. Either way the
 * request is over, so paging goes on; a failed page keeps the items and offers the page again.
 */
export function pageAnswered(state: PagingState, ticket: number, outcome: PageOutcome): PagingState {
  if (ticket !== state.ticket || state.inFlight === null) return state;
  const done = { ...state, inFlight: null, loading: false };
  if (outcome.kind !== 'page') return { ...done, failed: true };
  const answered = { ...done, answered: true, failed: false, lastPage: outcome.last };
  if (outcome.current === state.currentPage) return answered;
  return { ...answered, currentPage: outcome.current, items: [...state.items, ...outcome.items] };
}

export function listView(state: PagingState): ListView {
  if (state.items.length > 0) return 'items';
  if (state.failed) return 'error';
  if (!state.answered || state.inFlight !== null) return 'progress';
  return 'empty';
}

export function footerView(state: PagingState): FooterView {
  if (state.items.length === 0) return 'none';
  if (state.loading && state.inFlight !== null) return 'progress';
  return state.currentPage < state.lastPage ? 'loadMore' : 'none';
}

function pageNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * Reads one answer of a paged list: status 200 with a list under `listKey` ("products", or
 * "offers", which come in one answer). Any other status is no page: 401 says the sign-in is no
 * longer valid, the rest are refusals. Without usable page numbers the answer counts as the page
 * asked for and the last one, so it is shown once and paging ends.
 */
export function readPageReply(reply: responceFe, askedPage: string, listKey = 'products'): PageOutcome {
  if (reply.status === 401) return { kind: 'unauthorized' };
  if (reply.status !== 200 || !isJsonObject(reply.data)) return { kind: 'failed' };
  const list = reply.data[listKey];
  if (!Array.isArray(list)) return { kind: 'failed' };
  const pagination = isJsonObject(reply.data.pagination) ? reply.data.pagination : {};
  const asked = Math.max(1, parseInt(askedPage, 10) || 0);
  const current = pageNumber(pagination.current_page) ?? asked;
  const last = pageNumber(pagination.last_page) ?? current;
  return { kind: 'page', items: list.filter(isJsonObject) as ItemMap[], current, last };
}
