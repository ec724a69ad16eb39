import { SharePreference } from '@/locale/SharePreference';
import { PROFILE_KEYS, type Profile } from './accountReplies';

const settled = (write: Promise<boolean>): Promise<boolean> => write.catch(() => false);

/**
 * Stores the signed-in customer: the six profile values (started, not waited for), the token when
 * the caller has one, then the signed-in flag. The flag is written only once the token is in
 * protected storage, so that no screen ever reads "signed in" without a token to send. Resolves
 * true when the token (if any) and the flag were stored; callers that need not know ignore it.
 */
export async function storeCustomerProfile(prefs: SharePreference, profile: Profile, token?: string): Promise<boolean> {
  for (const key of PROFILE_KEYS) void settled(prefs.storeDataToPreferences(key, profile[key]));
  if (token !== undefined && !(await settled(prefs.storeDataToPreferences('api_token', token)))) return false;
  return settled(prefs.setLoggingStatus(true));
}
