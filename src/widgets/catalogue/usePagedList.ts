import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { handleUnauthorized } from '@/Controls/unauthorized';
import type { responceFe } from '@/dataControl/responceFe';
import {
  initialPaging,
  nextPage,
  pageAnswered,
  readPageReply,
  refreshPage,
  startList,
  type NextBy,
  type PageRequest,
  type PagingState,
} from './pagingLogic';

/** Asks the back end for one page of a list, given the page number as text. */
export type PageSource = (page: string) => Promise<responceFe>;

/**
 * One paged list of a screen. `start` begins a list from its source (emptied, first page);
 * `next` asks for the following page at the end of the list ('end') or on "loadMore" ('tap'); `refresh` asks
 * again without emptying. Only the answer of the latest request counts: a late page of a list
 * that was replaced, or of a request asked again, is dropped. A 401 signs the customer out. With
 * `transition` an answered page is drawn as a transition (in short slices).
 */
export function usePagedList(listKey = 'products', { transition = false }: { transition?: boolean } = {}) {
  const [paging, setPaging] = useState<PagingState>(initialPaging);
  // Handlers read the paging here: two events in one frame must see each other's changes.
  const latest = useRef<PagingState>(initialPaging);
  const source = useRef<PageSource | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The paging now; `answer` marks a page's answer, drawn as a transition when asked to. */
  const apply = useCallback(
    (next: PagingState, answer = false) => {
      latest.current = next;
      if (answer && transition) startTransition(() => setPaging(next));
      else setPaging(next);
    },
    [transition],
  );

  const send = useCallback(
    (from: PageSource, request: PageRequest) => {
      const settle = (reply: responceFe | null) => {
        if (!mounted.current || request.ticket !== latest.current.ticket) return;
        const outcome = reply ? readPageReply(reply, request.page, listKey) : ({ kind: 'failed' } as const);
        if (outcome.kind === 'unauthorized') handleUnauthorized(reply);
        apply(pageAnswered(latest.current, request.ticket, outcome), true);
      };
      let pending: Promise<responceFe>;
      try {
        pending = from(request.page);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(settle, () => settle(null));
    },
    [apply, listKey],
  );

  const start = useCallback(
    (from: PageSource, firstPage = '0') => {
      source.current = from;
      const { state, request } = startList(latest.current, firstPage);
      apply(state);
      send(from, request);
    },
    [apply, send],
  );

  const next = useCallback((by: NextBy) => {
    const from = source.current;
    const { state, request } = nextPage(latest.current, by);
    if (!from || !request) return;
    apply(state);
    send(from, request);
  }, [apply, send]);

  /** Asks again keeping the list; a list never started begins with `from`'s first page. */
  const refresh = useCallback(
    (from?: PageSource) => {
      if (from) source.current = from;
      const current = source.current;
      if (!current) return;
      const { state, request } = refreshPage(latest.current);
      apply(state);
      send(current, request);
    },
    [apply, send],
  );

  return { paging, start, next, refresh };
}
