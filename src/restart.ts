import systemBack from '@/platform/systemBack';

// The app restarts itself (after a language change) by mounting a new application object.
let restartHandler: (() => void) | null = null;

export function setRestartHandler(handler: (() => void) | null): void {
  restartHandler = handler;
}

/** Discards every page, makes a new cart state and runs the start-up screen again. */
export function restartApp(): void {
  systemBack.beforeRestart(() => restartHandler?.());
}
