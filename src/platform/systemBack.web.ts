import type { SystemBackService } from './types';

// The browser's back and forward are the system back action. The navigator's linking pushes one
// history entry per page and moves between them by itself; this module stands in front of it:
// - while an overlay (a dialog, the quantity sheet) listens, the page gets a guard entry on top of
//   its own, so that back closes the overlay and stays on the page, also on the app's first page;
//   a guard that is no longer needed is skipped, and the next page opened takes its place;
// - entries of pages that a reset or a restart discarded are refused, as a phone has no way back
//   to them either.
// Every entry the app writes is tagged with its place in the history and the generation of the
// page stack that wrote it; the tags are added by wrapping history.pushState, replaceState and go.

type Tag = { appPosition: number; appGeneration: string; appGuard?: boolean };

const newGeneration = () => Math.random().toString(36).slice(2);

function tagOf(state: unknown): Tag | null {
  if (typeof state !== 'object' || state === null) return null;
  const { appPosition, appGeneration, appGuard } = state as Partial<Tag>;
  if (typeof appPosition !== 'number' || typeof appGeneration !== 'string') return null;
  return { appPosition, appGeneration, appGuard: appGuard === true };
}

function install(): SystemBackService {
  const { history } = window;
  const originalPush = history.pushState.bind(history);
  const originalReplace = history.replaceState.bind(history);
  const originalGo = history.go.bind(history);
  const handlers: (() => boolean)[] = [];

  let generation = newGeneration();
  // The place of the current entry; a reload keeps the entry's tag, and so its place.
  let position = tagOf(history.state)?.appPosition ?? 0;
  // The first entry of this document: the app's first page lives here; back from it leaves the app.
  const documentStart = position;
  // The place of the one guard entry that may still be reached, if any.
  let guardAt: number | null = null;
  // A traversal started here to skip or undo an entry: its popstate goes no further.
  let ours: { target: number; done?: () => void } | null = null;
  // A traversal the navigator started: it passes untouched.
  let passing: number | null = null;
  // The page stack was reset: the entry the navigator rewrites next holds the new stack, no guard.
  let resetPending = false;

  const tagged = (state: unknown, appPosition: number, guard = false) => ({
    ...(typeof state === 'object' && state !== null ? state : {}),
    appPosition,
    appGeneration: generation,
    ...(guard ? { appGuard: true } : {}),
  });

  const move = (from: number, target: number, done?: () => void) => {
    ours = { target, done };
    originalGo(target - from);
  };

  const pushGuard = () => {
    if (guardAt === position) return;
    position += 1;
    guardAt = position;
    originalPush(tagged(history.state, position, true), '', window.location.href);
  };

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    // A page opened over a guard takes the guard's entry: no dead entry stays behind it.
    if (guardAt === position) {
      guardAt = null;
      originalReplace(tagged(state, position), unused, url);
      return;
    }
    position += 1;
    if (guardAt !== null && guardAt >= position) guardAt = null;
    originalPush(tagged(state, position), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (resetPending && guardAt === position) guardAt = null;
    resetPending = false;
    originalReplace(tagged(state, position, guardAt === position), unused, url);
  };
  history.go = (delta?: number) => {
    // The navigator counts its own entries only; a guard it stands on is one more step back.
    let steps = delta ?? 0;
    if (steps < 0 && guardAt === position) steps -= 1;
    if (steps) passing = position + steps;
    originalGo(steps);
  };

  const overlayClosed = () => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
    return false;
  };

  window.addEventListener(
    'popstate',
    (event: PopStateEvent) => {
      const landed = tagOf(event.state);
      const stop = () => event.stopImmediatePropagation();
      if (ours && landed?.appPosition === ours.target) {
        stop();
        const { done } = ours;
        ours = null;
        position = landed.appPosition;
        done?.();
        return;
      }
      if (passing !== null && landed?.appPosition === passing) {
        passing = null;
        position = landed.appPosition;
        return;
      }
      if (!landed || landed.appPosition === position) return;
      const from = position;
      const back = landed.appPosition < from;
      if (landed.appGeneration !== generation) {
        // A page the stack discarded: forward goes nowhere; back leaves the app as from its first page.
        stop();
        if (back) originalGo(documentStart - landed.appPosition - 1);
        else move(landed.appPosition, from);
        return;
      }
      position = landed.appPosition;
      if (overlayClosed()) {
        stop();
        // Another overlay may still be open: it gets a guard of its own once this one has gone.
        setTimeout(() => {
          if (handlers.length) pushGuard();
        }, 0);
        return;
      }
      if (landed.appGuard || (back && from === guardAt && landed.appPosition === from - 1)) {
        // A guard nobody needs, or the page it guarded: the step goes one entry further.
        stop();
        originalGo(back ? -1 : 1);
      }
    },
    true,
  );

  return {
    addListener(handler) {
      handlers.push(handler);
      pushGuard();
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    beforeRestart(restart) {
      generation = newGeneration();
      guardAt = null;
      if (position === documentStart) {
        restart();
        return;
      }
      // Back to the app's first entry first, so that the restarted app has nothing behind it.
      const timer = setTimeout(() => {
        if (ours?.target !== documentStart) return;
        ours = null;
        restart();
      }, 1000);
      move(position, documentStart, () => {
        clearTimeout(timer);
        restart();
      });
    },
    pagesReset() {
      generation = newGeneration();
      resetPending = true;
    },
  };
}

const inert: SystemBackService = {
  addListener: () => () => {},
  beforeRestart: (restart) => restart(),
  pagesReset: () => {},
};

const systemBack: SystemBackService = typeof window !== 'undefined' && window.history ? install() : inert;

export default systemBack;
