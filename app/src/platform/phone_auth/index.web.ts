import type { Auth, RecaptchaVerifier } from 'firebase/auth';

import { config } from '../../config';
import { authEmulatorUrl, phoneFailureOf, type PhoneAuthPlatform } from './types';

const emulator = authEmulatorUrl(config.firebase.authEmulator, config.bookingServerOrigin);

type AuthSdk = typeof import('firebase/auth');

// The sign-in service's SDK is large and only phone sign-in uses it: fetched on first use.
let started: Promise<{ auth: Auth; sdk: AuthSdk }> | null = null;
let verifier: RecaptchaVerifier | null = null;

function phoneAuth(): Promise<{ auth: Auth; sdk: AuthSdk }> {
  started ??= (async () => {
    const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
    ]);
    const app = getApps().length
      ? getApp()
      : initializeApp({ apiKey: config.firebase.apiKey, projectId: config.firebase.projectId });
    // Without the popup and redirect sign-ins (getAuth's default), which load Google's script
    // loader into the page: phone sign-in needs neither, and the content policy allows neither.
    const auth = sdk.initializeAuth(app, {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
    });
    if (emulator) {
      sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
      // The emulator sends no SMS and checks no reCAPTCHA; this keeps the page off Google's servers.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return { auth, sdk };
  })().catch((error: unknown) => {
    // A failed fetch of the SDK is tried again on the next use.
    started = null;
    throw error;
  });
  return started;
}

// The invisible reCAPTCHA needs an element of its own outside the React tree, which may redraw.
function recaptcha({ auth, sdk }: { auth: Auth; sdk: AuthSdk }): RecaptchaVerifier {
  if (verifier) return verifier;
  let host = document.getElementById('phone-auth-recaptcha');
  if (!host) {
    host = document.createElement('div');
    host.id = 'phone-auth-recaptcha';
    document.body.appendChild(host);
  }
  verifier = new sdk.RecaptchaVerifier(auth, host, { size: 'invisible' });
  return verifier;
}

export const phoneAuthService: PhoneAuthPlatform = {
  // A "demo-" project exists only in the Auth emulator: without one there is nothing to ask.
  configured:
    config.firebase.projectId !== '' &&
    (emulator !== '' || !config.firebase.projectId.startsWith('demo-')),
  verifyPhoneNumber(phoneNumber, handlers) {
    void (async () => {
      try {
        const current = await phoneAuth();
        const confirmation = await current.sdk.signInWithPhoneNumber(
          current.auth,
          phoneNumber,
          recaptcha(current),
        );
        handlers.codeSent(confirmation.verificationId);
      } catch (error) {
        // A used verifier cannot be asked again; the next request builds a fresh one.
        verifier?.clear();
        verifier = null;
        console.log(error);
        handlers.verificationFailed(phoneFailureOf(error));
      }
    })();
  },
  credential: (verificationId, code) => ({ verificationId, code }),
  async signInWithCredential({ verificationId, code }) {
    const { auth, sdk } = await phoneAuth();
    await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, code));
  },
  async getIdToken() {
    const user = (await phoneAuth()).auth.currentUser;
    if (!user) throw new Error('Nobody is signed in to the phone sign-in service');
    return user.getIdToken();
  },
};

export type { PhoneCredential, PhoneVerificationHandlers } from './types';
