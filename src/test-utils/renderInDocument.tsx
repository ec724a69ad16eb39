import type React from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { withProviders, type ProviderOptions } from './providers';

// The browser's tests draw into the simulated document with React's own renderer, as the browser
// build does, so that what needs real elements (a carousel measuring and moving them) gets them.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: { root: Root; host: HTMLElement }[] = [];

afterEach(async () => {
  for (const { root, host } of drawn.splice(0)) {
    await act(async () => root.unmount());
    host.remove();
  }
});

/** Draws `ui` under the app's providers into the document; it is taken away after the test. */
export async function renderInDocument(ui: React.ReactElement, options: ProviderOptions = {}) {
  const { tree, cartState, localizations } = withProviders(ui, options);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  drawn.push({ root, host });
  await act(async () => root.render(tree));
  return { host, cartState, localizations };
}

/** The element with this test id, if it is drawn. */
export const byTestId = (testID: string) => document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
