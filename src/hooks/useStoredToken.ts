import { useEffect, useRef, useState } from 'react';
import { PrefKeys, SharePreference, onPreferenceWritten } from '@/locale/SharePreference';

/**
 * The customer's token as a screen that was given one holds it: the given value until the stored
 * token is written again (a sign-in, or a sign-out after a 401), then the stored one. Requests
 * read `tokenRef` when they start.
 */
export function useStoredToken(initial: string) {
  const [token, setToken] = useState(initial);
  const tokenRef = useRef(initial);

  useEffect(() => {
    let live = true;
    // Two writes in quick succession: only the read started by the later one may land.
    let latest = 0;
    const unsubscribe = onPreferenceWritten((key) => {
      if (key !== PrefKeys.apiToken) return;
      const mine = ++latest;
      void new SharePreference()
        .getDataFromPreferences(PrefKeys.apiToken)
        .catch(() => null)
        .then((stored) => {
          if (!live || mine !== latest) return;
          tokenRef.current = stored ?? '';
          setToken(tokenRef.current);
        });
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  return { token, tokenRef };
}
