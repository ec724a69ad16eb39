import { getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  type Auth,
} from 'firebase/auth';
import { authEmulatorUrl, firebaseWebConfig } from './firebaseConfig';

// The browser's phone verification over the Firebase JS SDK, with an invisible reCAPTCHA. The
// Firebase user only proves the code: it is kept in memory and never stored in the browser.

let auth: Auth | null = null;

function getPhoneAuth(): Auth {
  if (!auth) {
    const app = getApps()[0] ?? initializeApp(firebaseWebConfig);
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
    if (authEmulatorUrl) connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  }
  return auth;
}

/** Sends a code to the number; resolves with the id that a typed code is checked against. */
export async function sendCode(phoneNumber: string): Promise<string> {
  const instance = getPhoneAuth();
  const holder = document.createElement('div');
  holder.style.display = 'none';
  document.body.appendChild(holder);
  const verifier = new RecaptchaVerifier(instance, holder, { size: 'invisible' });
  try {
    const confirmation = await signInWithPhoneNumber(instance, phoneNumber, verifier);
    return confirmation.verificationId;
  } finally {
    verifier.clear();
    holder.remove();
  }
}

/** Signs in with the code; resolves with the ID token of the verified number. */
export async function signIn(verificationId: string, code: string): Promise<string> {
  const instance = getPhoneAuth();
  const result = await signInWithCredential(instance, PhoneAuthProvider.credential(verificationId, code));
  return result.user.getIdToken();
}
