import { useStoredToken } from './useStoredToken';

/** The token for pages that only render with it and never read it mid-request. */
export function useFollowedToken(opened: string): string {
  return useStoredToken(opened).token;
}
