import type { PhoneAuthService, PhoneCredential, VerifyCallbacks } from '@/platform/phoneAuthTypes';

// Stand-in for platform/phoneAuth: `jest.mock('<path>/platform/phoneAuth', () => require('<path>/test-utils/fakes/phoneAuth'))`.
// Each request is recorded with its callbacks, so a test plays the service's side of it.

type Request = { phoneNumber: string; timeoutSeconds: number; callbacks: VerifyCallbacks; stopped: boolean };

export const fakePhoneAuthState = {
  requests: [] as Request[],
  signIns: [] as PhoneCredential[],
  /** The code that the sign-in accepts; any other is refused. */
  validCode: '123456',
  reset() {
    this.requests = [];
    this.signIns = [];
    this.validCode = '123456';
  },
  last(): Request {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no verification was requested');
    return request;
  },
};

/** The ID token the fake hands out for a credential. */
export const idTokenFor = (credential: PhoneCredential) => `id-token:${credential.verificationId}`;

const phoneAuth: PhoneAuthService = {
  verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
    const request: Request = { phoneNumber, timeoutSeconds, callbacks, stopped: false };
    // Callbacks of a stopped request are not delivered, as the real modules do.
    const guarded = Object.fromEntries(
      Object.entries(callbacks).map(([name, callback]) => [
        name,
        (...args: unknown[]) => {
          if (!request.stopped) (callback as (...a: unknown[]) => void)(...args);
        },
      ]),
    ) as VerifyCallbacks;
    request.callbacks = guarded;
    fakePhoneAuthState.requests.push(request);
    return () => {
      request.stopped = true;
    };
  },
  credential(verificationId, code) {
    return { verificationId, code };
  },
  async signInWithCredential(credential) {
    fakePhoneAuthState.signIns.push(credential);
    if (credential.code !== fakePhoneAuthState.validCode) {
      throw new Error('The SMS verification code used to create the phone auth credential is invalid.');
    }
    return idTokenFor(credential);
  },
  preload() {},
};

export default phoneAuth;
