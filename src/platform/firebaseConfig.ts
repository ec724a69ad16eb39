// Build settings of the phone verification service. Phones read the project from their native
// configuration files; the browser build takes it from these. With an emulator address set, both
// talk to the local Firebase Auth emulator instead (the demo and the browser journeys).

export const firebaseWebConfig = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'browser-api-key-not-configured',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || undefined,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'project-not-configured',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined,
};

/** Address of the Firebase Auth emulator, such as http://127.0.0.1:9099; empty for the real service. */
export const authEmulatorUrl: string = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR || '';
