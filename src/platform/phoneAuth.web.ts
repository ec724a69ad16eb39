import { errorMessage, type PhoneAuthService } from './phoneAuthTypes';

// The Firebase SDK is large: it comes in a bundle of its own, fetched when a screen that verifies
// a phone number first needs it.
type Sdk = typeof import('./firebaseWebAuth');
let sdk: Promise<Sdk> | null = null;

function loadSdk(): Promise<Sdk> {
  sdk ??= import('./firebaseWebAuth').catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
}

const phoneAuth: PhoneAuthService = {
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

export default phoneAuth;
