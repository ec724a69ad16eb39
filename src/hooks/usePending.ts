import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** A request as a screen shows it. While a newer request waits, the previous answer stays in `data`. */
export type Pending<T> =
  | { status: 'none'; data?: undefined }
  | { status: 'waiting'; data?: T }
  | { status: 'done'; data: T }
  | { status: 'failed'; data?: undefined; error: unknown };

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * One kind of request of a screen. `start` replaces the pending request of this kind; an answer
 * that arrives after a newer request started, or after the screen went, changes nothing.
 * `onSettled` runs for the answer that is kept, just before it is shown. `retire` drops the requests
 * still on its way. `isWaiting` tells at once
 * (before any render) whether the latest request is still on its way: a form's submit ignores a
 * second tap with it. With `transition` the answer is drawn as a transition: a big page drawn in
 * short slices, between which the page's thread stays free.
 */
export function usePending<T>({ transition = false }: { transition?: boolean } = {}) {
  const [pending, setPending] = useState<Pending<T>>({ status: 'none' });
  const latest = useRef(0);
  const waiting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback((request: () => Promise<T>, onSettled?: (result: Settled<T>) => void): void => {
    latest.current += 1;
    const mine = latest.current;
    waiting.current = true;
    setPending((previous) => ({ status: 'waiting', data: previous.data }));
    const settle = (result: Settled<T>) => {
      if (!mounted.current || mine !== latest.current) return;
      waiting.current = false;
      onSettled?.(result);
      const show = () => setPending(result.ok ? { status: 'done', data: result.value } : { status: 'failed', error: result.error });
      if (transition) startTransition(show);
      else show();
    };
    let promise: Promise<T>;
    try {
      promise = request();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => settle({ ok: true, value }),
      (error: unknown) => settle({ ok: false, error }),
    );
  }, [transition]);

  const isWaiting = useCallback(() => waiting.current, []);

  /**
   * Drops every request of this kind still on its way, for when what they were asked for no longer
   * stands: their answers change nothing, and the last kept answer (if any) is shown again.
   */
  const retire = useCallback(() => {
    latest.current += 1;
    waiting.current = false;
    setPending((previous) => {
      if (previous.status !== 'waiting') return previous;
      return previous.data === undefined ? { status: 'none' } : { status: 'done', data: previous.data };
    });
  }, []);

  return [pending, start, isWaiting, retire] as const;
}
