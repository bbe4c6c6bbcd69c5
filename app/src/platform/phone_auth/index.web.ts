import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  type Auth,
} from 'firebase/auth';

import { config } from '../../config';
import { authEmulatorUrl, serviceErrorMessage, type PhoneAuthPlatform } from './types';

const emulator = authEmulatorUrl(config.firebase.authEmulator, config.bookingServerOrigin);

let auth: Auth | null = null;
let verifier: RecaptchaVerifier | null = null;

function phoneAuth(): Auth {
  if (auth) return auth;
  const app = getApps().length
    ? getApp()
    : initializeApp({ apiKey: config.firebase.apiKey, projectId: config.firebase.projectId });
  auth = getAuth(app);
  if (emulator) {
    connectAuthEmulator(auth, emulator, { disableWarnings: true });
    // The emulator sends no SMS and checks no reCAPTCHA; this keeps the page off Google's servers.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}

// The invisible reCAPTCHA needs an element of its own outside the React tree, which may redraw.
function recaptcha(current: Auth): RecaptchaVerifier {
  if (verifier) return verifier;
  let host = document.getElementById('phone-auth-recaptcha');
  if (!host) {
    host = document.createElement('div');
    host.id = 'phone-auth-recaptcha';
    document.body.appendChild(host);
  }
  verifier = new RecaptchaVerifier(current, host, { size: 'invisible' });
  return verifier;
}

export const phoneAuthService: PhoneAuthPlatform = {
  verifyPhoneNumber(phoneNumber, handlers) {
    void (async () => {
      try {
        const current = phoneAuth();
        const confirmation = await signInWithPhoneNumber(current, phoneNumber, recaptcha(current));
        handlers.codeSent(confirmation.verificationId);
      } catch (error) {
        // A used verifier cannot be asked again; the next request builds a fresh one.
        verifier?.clear();
        verifier = null;
        handlers.verificationFailed(serviceErrorMessage(error));
      }
    })();
  },
  credential: (verificationId, code) => ({ verificationId, code }),
  async signInWithCredential({ verificationId, code }) {
    await signInWithCredential(phoneAuth(), PhoneAuthProvider.credential(verificationId, code));
  },
  async getIdToken() {
    const user = phoneAuth().currentUser;
    if (!user) throw new Error('Nobody is signed in to the phone sign-in service');
    return user.getIdToken();
  },
};

export type { PhoneCredential, PhoneVerificationHandlers } from './types';
