import React from 'react';

/** The browser shows the full-screen picture as it is: no pinch there. */
export function PictureZoom({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
