// The one react-dom call the browser build makes itself (react-native-web brings react-dom).
declare module 'react-dom' {
  import type React from 'react';

  export function createPortal(children: React.ReactNode, container: Element): React.ReactPortal;
}
