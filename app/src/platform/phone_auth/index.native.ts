/*
 * Puts React Native Firebase phone sign-in behind the `PhoneAuthPlatform` interface. A
 * verification reports its progress as snapshots, which are mapped to the caller's handlers; the
 * id and code from them then sign the user in, after which an identity token can be read. Service
 * calls take their auth instance from `phoneAuth`, so a development emulator is connected before
 * first use.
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
import { authEmulatorUrl, phoneFailureOf, type PhoneAuthPlatform } from './types';

const emulator = authEmulatorUrl(config.firebase.authEmulator, config.bookingServerOrigin);

/**
 * Kept for the life of the module, so later calls skip the connection; it is set after connecting,
 * so a throw leaves the next call to try again.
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
  // The build's service files decide; start-up turns phone sign-in off when they name no project.
  configured: true,
  verifyPhoneNumber(phoneNumber, handlers) {
    // Catches what is thrown while starting; later failures arrive as `error` snapshots. Both end
    // in `verificationFailed`.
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
              console.log(snapshot.error);
              handlers.verificationFailed(phoneFailureOf(snapshot.error));
              break;
          }
        },
      );
    } catch (error) {
      console.log(error);
      handlers.verificationFailed(phoneFailureOf(error));
    }
  },
  credential: (verificationId, code) => ({ verificationId, code }),
  async signInWithCredential({ verificationId, code }) {
    // The call resolves to the imported function, since a method's shorthand name is not in scope
    // inside its own body.
    await signInWithCredential(phoneAuth(), PhoneAuthProvider.credential(verificationId, code));
  },
  async getIdToken() {
    const user = phoneAuth().currentUser;
    if (!user) throw new Error('Nobody is signed in to the phone sign-in service');
    return getIdToken(user);
  },
};

export type { PhoneCredential, PhoneVerificationHandlers } from './types';
