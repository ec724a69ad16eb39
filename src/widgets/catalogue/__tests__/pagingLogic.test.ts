/*
 * Drives the paging rules as plain functions, without a screen or a server. Most cases are scripts
 * of steps that run plays on one state: start, next, tap and refresh may produce a request, and an
 * answer or failure is handed back with the ticket of the request it belongs to. What counts at
 * the end is the pages asked for, the items held and what the list and its footer show. The last
 * group checks how a raw reply is turned into the outcome that such a step takes in.
 */
import { responceFe } from '@/dataControl/responceFe';
import {
  footerView,
  initialPaging,
  listView,
  nextPage,
  pageAnswered,
  readPageReply,
  refreshPage,
  startList,
  type PageOutcome,
  type PageRequest,
  type PagingState,
} from '@/widgets/catalogue/pagingLogic';

// A scenario is a list of steps; requests are numbered in the order they were sent, and an
// answer names the request it answers (#1 is the first request sent).
type Step =
  | ['start', string?]
  | ['next']
  | ['tap']
  | ['refresh']
  | ['answer', number, number, number] // request #, current_page, last_page (two items a page)
  | ['fail', number];

/**
 * The ids tell the page they came from: page 2 holds 20 and 21. The expected ids thus show which
 * pages were appended, in what order and whether one came twice.
 */
const page = (current: number, last: number): PageOutcome => ({
  kind: 'page',
  items: [{ products_id: current * 10 }, { products_id: current * 10 + 1 }],
  current,
  last,
});

function run(steps: Step[]) {
  let state: PagingState = initialPaging;
  const sent: PageRequest[] = [];
  // The new state is kept even when no request comes with it. Only real requests are recorded, so
  // a refused step leaves no trace in asked.
  const take = (result: { state: PagingState; request: PageRequest | null }) => {
    state = result.state;
    if (result.request) sent.push(result.request);
  };
  // Request n lies at index n - 1. Its own ticket is passed on, not the newest one, which lets a
  // script deliver a late answer after the state has moved on.
  for (const step of steps) {
    if (step[0] === 'start') take(startList(state, step[1]));
    else if (step[0] === 'next') take(nextPage(state, 'end'));
    else if (step[0] === 'tap') take(nextPage(state, 'tap'));
    else if (step[0] === 'refresh') take(refreshPage(state));
    else if (step[0] === 'answer') state = pageAnswered(state, sent[step[1] - 1].ticket, page(step[2], step[3]));
    else state = pageAnswered(state, sent[step[1] - 1].ticket, { kind: 'failed' });
  }
  return {
    asked: sent.map((r) => r.page),
    ids: state.items.map((i) => i.products_id),
    list: listView(state),
    footer: footerView(state),
  };
}

// After the name and steps come the pages asked, the ids, the list view and the footer. In the
// reconnect during a page, the requests are "0", "2" and, from the refresh, "1". The answer to the
// second is dropped because the third has replaced it; the answer to the third repeats page 1 and
// appends nothing, so the next request is "2" again.
test.each<[string, Step[], string[], number[], string, string]>([
  ['nothing is asked before the list starts, not even by "loadMore"', [['next'], ['tap']], [], [], 'progress', 'none'],
  ['the first page: asked as "0", answered as page 1', [['start'], ['answer', 1, 1, 3]], ['0'], [10, 11], 'items', 'loadMore'],
  ['the next page follows the current one', [['start'], ['answer', 1, 1, 3], ['next']], ['0', '2'], [10, 11], 'items', 'progress'],
  [
    'three pages, then nothing more at the last',
    [['start'], ['answer', 1, 1, 3], ['next'], ['answer', 2, 2, 3], ['next'], ['answer', 3, 3, 3], ['next']],
    ['0', '2', '3'],
    [10, 11, 20, 21, 30, 31],
    'items',
    'none',
  ],
  ['one page only: no footer and no request at the end', [['start'], ['answer', 1, 1, 1], ['next']], ['0'], [10, 11], 'items', 'none'],
  ['two arrivals at the end while a page is on its way send one request', [['start'], ['answer', 1, 1, 3], ['next'], ['next']], ['0', '2'], [10, 11], 'items', 'progress'],
  [
    'the same answer taken twice is appended once',
    [['start'], ['answer', 1, 1, 3], ['answer', 1, 1, 3]],
    ['0'],
    [10, 11],
    'items',
    'loadMore',
  ],
  [
    'a failed next page keeps the items and gives "loadMore" back; the list\'s end does not ask again, a tap does',
    [['start'], ['answer', 1, 1, 3], ['next'], ['fail', 2], ['next'], ['tap']],
    ['0', '2', '2'],
    [10, 11],
    'items',
    'progress',
  ],
  ['a failed first page shows the error view', [['start'], ['fail', 1]], ['0'], [], 'error', 'none'],
  [
    'a reconnect during a page asks the current page instead; the late page is dropped, and paging goes on',
    [['start'], ['answer', 1, 1, 3], ['next'], ['refresh'], ['answer', 2, 2, 3], ['answer', 3, 1, 3], ['next']],
    ['0', '2', '1', '2'],
    [10, 11],
    'items',
    'progress',
  ],
  [
    'a reconnect with nothing on its way repeats the current page, which appends nothing and keeps paging going',
    [['start'], ['answer', 1, 1, 3], ['refresh'], ['answer', 2, 1, 3], ['next']],
    ['0', '1', '2'],
    [10, 11],
    'items',
    'progress',
  ],
  ['a reconnect before the first page asks page "0"', [['refresh'], ['answer', 1, 1, 2]], ['0'], [10, 11], 'items', 'loadMore'],
  [
    'a late page of the list before a new start is dropped',
    [['start'], ['answer', 1, 1, 3], ['next'], ['start'], ['answer', 2, 2, 3]],
    ['0', '2', '0'],
    [],
    'progress',
    'none',
  ],
  ['a first page of a category search is asked as "1"', [['start', '1'], ['answer', 1, 1, 2], ['next']], ['1', '2'], [10, 11], 'items', 'progress'],
  ['a first page that failed is asked again as it was', [['start', '1'], ['fail', 1], ['refresh']], ['1', '1'], [], 'progress', 'none'],
])('%s', (_name, steps, asked, ids, list, footer) => {
  expect(run(steps)).toEqual({ asked, ids, list, footer });
});

test('an answered page without items shows "nothing found", not progress', () => {
  const { state, request } = startList(initialPaging);
  // Both states hold no items. What tells them apart is that a page has been answered, so an empty
  // list alone must not be taken for progress.
  const answered = pageAnswered(state, request.ticket, { kind: 'page', items: [], current: 1, last: 1 });
  expect([listView(state), listView(answered), footerView(answered)]).toEqual(['progress', 'empty', 'none']);
});

describe('reading an answer', () => {
  const reply = (status: number | null, data: unknown) =>
    responceFe.fromJson({ status, message: 'm', errors: null, data: data as never });
  // The middle entry is not a map and has to be dropped without failing the page, so two items
  // remain.
  const products = [{ products_id: 1 }, 'not a map', { products_id: 2 }];

  // Without usable page numbers the page asked for counts as current and last, which ends the
  // paging: "0" gives 1 of 1, and "3" gives 3 of 3 although 2.5 was sent as the last. A status
  // other than 200 fails even with products in the reply, except 401, which has its own outcome. A
  // map in place of the list fails too.
  test.each<[string, responceFe, string, string, PageOutcome]>([
    ['a page', reply(200, { products, pagination: { current_page: 2, last_page: 4 } }), '2', 'products', {
      kind: 'page', items: [{ products_id: 1 }, { products_id: 2 }], current: 2, last: 4,
    }],
    ['no page numbers: the page asked, and the last', reply(200, { products: [] }), '0', 'products', { kind: 'page', items: [], current: 1, last: 1 }],
    ['page numbers that are not integers', reply(200, { products: [], pagination: { current_page: '3', last_page: 2.5 } }), '3', 'products', {
      kind: 'page', items: [], current: 3, last: 3,
    }],
    ['the offers, all in one answer', reply(200, { offers: [{ offers_id: 7 }] }), '0', 'offers', { kind: 'page', items: [{ offers_id: 7 }], current: 1, last: 1 }],
    ['status 401', reply(401, null), '0', 'products', { kind: 'unauthorized' }],
    ['another status, even with products', reply(500, { products, pagination: { current_page: 1, last_page: 1 } }), '0', 'products', { kind: 'failed' }],
    ['no status', reply(null, { products: [] }), '0', 'products', { kind: 'failed' }],
    ['no list', reply(200, { products: { 0: {} } }), '0', 'products', { kind: 'failed' }],
    ['data that is not a map', reply(200, [1, 2]), '0', 'products', { kind: 'failed' }],
  ])('%s', (_name, answer, asked, key, outcome) => {
    expect(readPageReply(answer, asked, key)).toEqual(outcome);
  });
});
