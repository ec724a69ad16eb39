import { errorMessage, type PhoneAuthService } from './phoneAuthTypes';

type Sdk = Pick<typeof import('./firebaseWebAuth'), 'sendCode' | 'signIn'>;

/** The browser's service over a loader of the Firebase SDK's phone sign-in. */
export function createBrowserPhoneAuth(load: () => Promise<Sdk>): PhoneAuthService {
  let sdk: Promise<Sdk> | null = null;
  const loadSdk = (): Promise<Sdk> => {
    sdk ??= load().catch((error: unknown) => {
      sdk = null;
      throw error;
    });
    return sdk;
  };

  return {
    verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      loadSdk()
        .then((module) => module.sendCode(phoneNumber))
        .then(
          (verificationId) => {
            if (!live) return;
            callbacks.codeSent(verificationId, null);
            // A browser cannot read the SMS itself: the automatic retrieval always times out.
            timer = setTimeout(() => {
              if (live) callbacks.codeAutoRetrievalTimeout(verificationId);
            }, timeoutSeconds * 1000);
          },
          (error: unknown) => {
            if (live) callbacks.verificationFailed({ message: errorMessage(error) });
          },
        );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    },
    credential(verificationId, code) {
      return { verificationId, code };
    },
    async signInWithCredential(credential) {
      const module = await loadSdk();
      return module.signIn(credential.verificationId, credential.code ?? '');
    },
    preload() {
      loadSdk().catch(() => undefined);
    },
  };
}

// The Firebase SDK is large: it comes in a bundle of its own, fetched when a screen that verifies
// a phone number first needs it.
const phoneAuth = createBrowserPhoneAuth(() => import('./firebaseWebAuth'));

export default phoneAuth;
