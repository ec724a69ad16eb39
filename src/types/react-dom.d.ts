// The react-dom calls made here directly (react-native-web brings react-dom): the browser build's
// portal, and the root the browser's tests draw into.
declare module 'react-dom' {
  import type React from 'react';

  export function createPortal(children: React.ReactNode, container: Element): React.ReactPortal;
}

declare module 'react-dom/client' {
  import type React from 'react';

  export type Root = { render(children: React.ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
