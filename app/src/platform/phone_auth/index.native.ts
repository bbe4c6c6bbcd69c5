/*
 * Phone-number sign-in through the native Firebase Auth module. A verification is started with a
 * number and reports its progress as snapshots, which are translated into the handler calls the
 * screens know. The verification id and the code are then exchanged for a signed-in user, whose
 * identity token can be read afterwards. The operations that reach the service take their Auth
 * instance from one helper, which attaches the emulator before the first request.
 */
import { getApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import { config } from '../../config';
import { authEmulatorUrl, serviceErrorMessage, type PhoneAuthPlatform } from './types';

const emulator = authEmulatorUrl(config.firebase.authEmulator, config.bookingServerOrigin);

/**
 * Kept for the whole module, so the emulator is attached on the first use and not again on later
 * calls.
 */
let connected = false;

function phoneAuth() {
  const auth = getAuth(getApp());
  if (emulator && !connected) {
    connectAuthEmulator(auth, emulator);
    connected = true;
  }
  return auth;
}

export const phoneAuthService: PhoneAuthPlatform = {
  verifyPhoneNumber(phoneNumber, handlers) {
    try {
      verifyPhoneNumber(phoneAuth(), phoneNumber).on(
        'state_changed',
        (snapshot: PhoneAuthSnapshot) => {
          switch (snapshot.state) {
            case 'sent':
              handlers.codeSent(snapshot.verificationId);
              break;
            case 'verified':
              handlers.verificationCompleted({
                verificationId: snapshot.verificationId,
                code: snapshot.code ?? '',
              });
              break;
            case 'timeout':
              handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'error':
              handlers.verificationFailed(serviceErrorMessage(snapshot.error));
              break;
          }
        },
      );
    } catch (error) {
      // Catches only what is thrown while starting; a failure of the running verification arrives
      // as the 'error' state above.
      handlers.verificationFailed(serviceErrorMessage(error));
    }
  },
  // Plain data: nothing is sent or checked until sign-in builds the Firebase credential from it.
  credential: (verificationId, code) => ({ verificationId, code }),
  async signInWithCredential({ verificationId, code }) {
    await signInWithCredential(phoneAuth(), PhoneAuthProvider.credential(verificationId, code));
  },
  async getIdToken() {
    // currentUser is null while nobody is signed in, so the promise rejects then.
    const user = phoneAuth().currentUser;
    if (!user) throw new Error('Nobody is signed in to the phone sign-in service');
    return getIdToken(user);
  },
};

export type { PhoneCredential, PhoneVerificationHandlers } from './types';
