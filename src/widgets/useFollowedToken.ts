import { useEffect, useState } from 'react';
import { onPreferenceWritten, PrefKeys, SharePreference } from '../locale/SharePreference';

/**
 * The customer's token as a page was opened with it, then as stored: a sign-in or a sign-out made
 * while the page is open (a 401 elsewhere) takes effect here at once.
 */
export function useFollowedToken(opened: string): string {
  const [token, setToken] = useState(opened);
  useEffect(() => {
    let live = true;
    let latest = 0;
    const stop = onPreferenceWritten((key) => {
      if (key !== PrefKeys.apiToken) return;
      const mine = ++latest;
      new SharePreference().getDataFromPreferences(PrefKeys.apiToken).then(
        (stored) => {
          if (live && mine === latest) setToken(stored ?? '');
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return token;
}
