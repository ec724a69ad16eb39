import { useEffect } from 'react';
import systemBack from '@/platform/systemBack';

/** While mounted, the system back action (the browser's back included) runs `close` instead of leaving the page. */
export function useBackCloses(close: () => void): void {
  useEffect(
    () =>
      systemBack.addListener(() => {
        close();
        return true;
      }),
    [close],
  );
}
