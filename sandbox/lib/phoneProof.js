'use strict';
const { Buffer } = require('node:buffer');
// Checks the proof of an SMS-verified number that registration, recovery and the phone change
// send: an ID token of the Firebase Auth emulator. Emulator tokens are unsigned, so the token must
// name the emulator's project, be current and come from a phone sign-in, and the emulator must
// know its user; the number is the one the emulator holds for that user.

function decodePayload(token) {
  const parts = String(token).split('.');
  if (parts.length !== 3) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/** `authEmulator` is { url, projectId }, or null when no emulator runs: then nothing is proven. */
function createPhoneProof(authEmulator) {
  return {
    /** The verified number (international form) the token proves, or null. */
    async verifiedNumber(idToken) {
      if (!authEmulator || typeof idToken !== 'string' || idToken === '') return null;
      const { url, projectId } = authEmulator;
      const claims = decodePayload(idToken);
      if (
        !claims ||
        claims.aud !== projectId ||
        claims.iss !== `https://securetoken.google.com/${projectId}` ||
        !(Number(claims.exp) * 1000 > Date.now()) ||
        claims.firebase?.sign_in_provider !== 'phone'
      ) {
        return null;
      }
      let users;
      try {
        const res = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=sandbox`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(5000),
        });
        if (!res.ok) return null;
        users = (await res.json()).users;
      } catch {
        return null;
      }
      const user = Array.isArray(users) ? users[0] : null;
      if (!user || user.localId !== claims.user_id || typeof user.phoneNumber !== 'string') return null;
      return user.phoneNumber;
    },

    /** Whether the token proves that `dialCode` + `phone` was verified. */
    async proves(idToken, dialCode, phone) {
      const number = await this.verifiedNumber(idToken);
      return number !== null && number === `${String(dialCode).trim()}${String(phone).trim()}`;
    },

    /** The codes the emulator has "sent", newest last: [{ phoneNumber, code }]. */
    async sentCodes() {
      if (!authEmulator) return [];
      const res = await fetch(`${authEmulator.url}/emulator/v1/projects/${authEmulator.projectId}/verificationCodes`);
      const body = await res.json();
      return (body.verificationCodes ?? []).map(({ phoneNumber, code }) => ({ phoneNumber, code }));
    },
  };
}

module.exports = { createPhoneProof };
