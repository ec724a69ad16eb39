import * as userModule from '@/dataControl/userModule';
import { resetToHome } from '@/navigation';
import { SystemControls } from './SystemControls';

let running: Promise<void> | null = null;

/**
 * Signs the customer out: tells the back end, then forgets the customer on this device whatever it
 * answered, also when it could not be reached, and starts afresh with home as the only page. A
 * second call while one runs (a double tap, the drawer and the account tab at once) joins it.
 */
export function signOutCustomer(token: string, lang: string): Promise<void> {
  if (running) return running;
  running = userModule
    .logoutApi(token, lang)
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      // Written before home opens, so that the new home reads a guest.
      SystemControls.LogoutSetUserData();
      resetToHome(lang);
    })
    .finally(() => {
      running = null;
    });
  return running;
}
