// Checks that overlapping sign-outs share one request and that the customer is forgotten whatever
// the back end answers. The request and the navigation are mocked, while forgetting the customer
// runs for real under a spy. Jest lifts these mock calls above the imports, so `signOut` already
// receives the mocked modules.
jest.mock('@/dataControl/userModule');
jest.mock('@/navigation', () => ({ ...jest.requireActual('@/navigation'), resetToHome: jest.fn() }));

import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import { resetToHome } from '@/navigation';
import { signOutCustomer } from '@/Controls/signOut';
import { SystemControls } from '@/Controls/SystemControls';

const logoutApi = jest.mocked(userModule.logoutApi);
const goneHome = jest.mocked(resetToHome);

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

it('the drawer and the account tab tapping together send one request; a later sign-out sends again', async () => {
  const forget = jest.spyOn(SystemControls, 'LogoutSetUserData');
  let answer: (reply: responceFe) => void = () => undefined;
  // Keeps the resolver outside the promise, so the request stays open until the test answers it.
  logoutApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const first = signOutCustomer('tok', 'ar');
  // Not awaited, so the first call is still running and this one gets its promise.
  const second = signOutCustomer('tok', 'ar');
  expect(logoutApi.mock.calls).toEqual([['tok', 'ar']]);
  // Nothing is forgotten before the back end has been asked.
  expect(forget).not.toHaveBeenCalled();
  answer(responceFe.fromJson({ status: 500, message: 'Server error', errors: [], data: null }));
  await Promise.all([first, second]);
  expect(forget).toHaveBeenCalledTimes(1);
  expect(goneHome.mock.calls).toEqual([['ar']]);
  // The customer is forgotten before home opens, so that the new home reads a guest.
  expect(forget.mock.invocationCallOrder[0]).toBeLessThan(goneHome.mock.invocationCallOrder[0]);

  // The first run has cleared the shared promise, so a new request goes out. Its rejection is
  // swallowed, and the customer is still forgotten and sent home.
  logoutApi.mockRejectedValueOnce(new Error('Network request failed'));
  await signOutCustomer('tok2', 'en');
  expect(logoutApi).toHaveBeenCalledTimes(2);
  expect(forget).toHaveBeenCalledTimes(2);
  expect(goneHome).toHaveBeenLastCalledWith('en');
});
