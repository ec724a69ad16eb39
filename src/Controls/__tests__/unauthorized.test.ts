/*
 * Checks the rule for replies with status 401: the customer is signed out on each one, but the
 * dialog is not stacked. The dialog is the real one under a spy, so closing it is what allows the
 * next. The flag that tracks it outlives a single test, which is why open dialogs are closed after
 * each.
 */
import { closeAllDialogs } from '@/widgets/DialogHost';
import { handleUnauthorized } from '@/Controls/unauthorized';
import { SystemControls } from '@/Controls/SystemControls';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import type { responceFe } from '@/dataControl/responceFe';

const reply = (status: number | null, message = 'انتهت الجلسة') => ({ status, message, errors: null, data: null }) as unknown as responceFe;

afterEach(() => {
  jest.restoreAllMocks();
  closeAllDialogs();
});

it('signs out on every 401 but shows one dialog while it is open, and another once it closed', async () => {
  const logout = jest.spyOn(SystemControls, 'LogoutSetUserData');
  const dialog = jest.spyOn(UI_Alert_Widgets, 'ErrorDialogAlertBackHome');
  expect(handleUnauthorized(reply(401))).toBe(true);
  // Still answers true although no second dialog opens, because the caller has to stop either way.
  expect(handleUnauthorized(reply(401))).toBe(true);
  expect(logout).toHaveBeenCalledTimes(2);
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(dialog).toHaveBeenCalledWith('انتهت الجلسة');
  closeAllDialogs();
  // The open flag is cleared in a `finally` callback, which runs only after the closed dialog's
  // promise settles. These two turns of the microtask queue let it run before the next reply.
  await Promise.resolve();
  await Promise.resolve();
  handleUnauthorized(reply(401, 'again'));
  expect(dialog).toHaveBeenCalledTimes(2);
});

// A missing status or a missing reply is not a 401, so nobody is signed out.
it.each([200, 500, null])('leaves a reply with status %p alone', (status) => {
  const logout = jest.spyOn(SystemControls, 'LogoutSetUserData');
  expect(handleUnauthorized(reply(status))).toBe(false);
  expect(handleUnauthorized(null)).toBe(false);
  expect(logout).not.toHaveBeenCalled();
});
