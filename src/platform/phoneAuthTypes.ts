// Phone-number verification by SMS: the service sends a code to a number and proves it once the
// code comes back (typed by the customer, or read from the SMS by the phone itself).

/** What a code is checked with: the id of the request that sent it and the code. */
export type PhoneCredential = { readonly verificationId: string; readonly code: string | null };

export type VerifyCallbacks = {
  /** The SMS is on its way; a typed code is checked against this id. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The time-out passed without the phone reading the code by itself. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The service refused the number or the request. */
  verificationFailed(error: { message: string }): void;
  /** The phone verified the number without a typed code. */
  verificationCompleted(credential: PhoneCredential): void;
};

export interface PhoneAuthService {
  /**
   * Asks for a code for `phoneNumber` (international form). Returns a function that stops every
   * later callback of this request.
   */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): () => void;
  credential(verificationId: string, code: string): PhoneCredential;
  /**
   * Signs in with the credential; resolves with the ID token that names the verified number, for
   * the back end to check. Rejects when the code does not match.
   */
  signInWithCredential(credential: PhoneCredential): Promise<string>;
  /** Starts loading the service where it is loaded on demand. */
  preload(): void;
}

/** A service error as text for the customer; never the request's identifiers. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
