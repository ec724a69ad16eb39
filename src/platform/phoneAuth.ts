/*
 * Verifies phone numbers with the native Firebase SDK. verifyPhoneNumber translates the SDK's
 * state events into callbacks; the id they carry, joined with the code, forms the credential that
 * signInWithCredential exchanges for an ID token.
 */
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { authEmulatorUrl } from './firebaseConfig';
import { errorMessage, type PhoneAuthService } from './phoneAuthTypes';

let emulatorConnected = false;

function auth() {
  const instance = getAuth();
  // The emulator is connected once per run, before the instance is first handed out, so every
  // request made through this function reaches it.
  if (authEmulatorUrl && !emulatorConnected) {
    emulatorConnected = true;
    connectAuthEmulator(instance, authEmulatorUrl);
  }
  return instance;
}

const phoneAuth: PhoneAuthService = {
  verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
    let live = true;
    const listener = verifyPhoneNumber(auth(), phoneNumber, timeoutSeconds, false);
    listener.on(
      'state_changed',
      (snapshot) => {
        if (!live) return;
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(snapshot.verificationId, null);
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            callbacks.verificationCompleted({ verificationId: snapshot.verificationId, code: snapshot.code ?? null });
            break;
          case 'error':
            callbacks.verificationFailed({ message: errorMessage(snapshot.error) });
            break;
        }
      },
      // Failures also arrive as the "error" state above.
      () => undefined,
    );
    // This only silences the callbacks; the request already sent to the service is not cancelled.
    return () => {
      live = false;
    };
  },
  credential(verificationId, code) {
    return { verificationId, code };
  },
  async signInWithCredential(credential) {
    const signedIn = await signInWithCredential(
      auth(),
      PhoneAuthProvider.credential(credential.verificationId, credential.code ?? ''),
    );
    return getIdToken(signedIn.user);
  },
  preload() {},
};

export default phoneAuth;
