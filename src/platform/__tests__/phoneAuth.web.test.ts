import { createBrowserPhoneAuth } from '@/platform/phoneAuth.web';
import type { VerifyCallbacks } from '@/platform/phoneAuthTypes';

// The Firebase SDK's side, as the bundle of its own would hand it over.
const web = { sendCode: jest.fn<Promise<string>, [string]>(), signIn: jest.fn<Promise<string>, [string, string]>() };
const phoneAuth = createBrowserPhoneAuth(async () => web);

function callbacks(): jest.Mocked<VerifyCallbacks> {
  return { codeSent: jest.fn(), codeAutoRetrievalTimeout: jest.fn(), verificationFailed: jest.fn(), verificationCompleted: jest.fn() };
}

/**
 * Fake timers do not advance promise callbacks, so this gives the loader and the mocked call five
 * microtask turns to get through.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  web.sendCode.mockReset();
  web.signIn.mockReset();
});

afterEach(() => jest.useRealTimers());

test('the code is sent, and the time-out follows after its seconds, as a phone that read no SMS', async () => {
  web.sendCode.mockResolvedValue('verification-1');
  const cb = callbacks();
  // The time-out is given in seconds: 40 means nothing at 39999 ms and the callback at 40000.
  phoneAuth.verifyPhoneNumber('+966512345678', 40, cb);
  await flush();
  expect(web.sendCode).toHaveBeenCalledWith('+966512345678');
  expect(cb.codeSent).toHaveBeenCalledWith('verification-1', null);
  jest.advanceTimersByTime(39999);
  expect(cb.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(cb.codeAutoRetrievalTimeout).toHaveBeenCalledWith('verification-1');
  expect(cb.verificationCompleted).not.toHaveBeenCalled();
});

test('a refusal is reported with its message; a stopped request reports nothing', async () => {
  web.sendCode.mockRejectedValueOnce(new Error('Firebase: Error (auth/invalid-phone-number).'));
  const refused = callbacks();
  phoneAuth.verifyPhoneNumber('+9665', 40, refused);
  await flush();
  expect(refused.verificationFailed).toHaveBeenCalledWith({ message: 'Firebase: Error (auth/invalid-phone-number).' });

  web.sendCode.mockResolvedValue('verification-2');
  const stopped = callbacks();
  const stop = phoneAuth.verifyPhoneNumber('+966512345678', 40, stopped);
  // Stopped in the same turn as the request, before any promise callback could run.
  stop();
  await flush();
  // Goes well past the 40 seconds, so a timer left running would show up as a call.
  jest.advanceTimersByTime(60000);
  for (const fn of Object.values(stopped) as jest.Mock[]) expect(fn).not.toHaveBeenCalled();
});

test('the sign-in hands back the ID token of the verified number', async () => {
  web.signIn.mockResolvedValue('id-token');
  await expect(phoneAuth.signInWithCredential(phoneAuth.credential('verification-1', '123456'))).resolves.toBe('id-token');
  expect(web.signIn).toHaveBeenCalledWith('verification-1', '123456');
});
