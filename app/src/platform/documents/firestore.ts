import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';

import { config } from '../../config';
import { hostAndPort, PRODUCTION_HOST, type DocumentDatabase } from './types';

// The lite SDK is one REST request over fetch, so one implementation serves browsers and phones.
// It is loaded by `index.ts` on the first read.
// A failed read reaches the caller, which logs it; the SDK's own lines would only repeat it.
setLogLevel('silent');
const DEFAULT_TIMEOUT_MS = 10_000;
let reads = 0;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No answer from the document database in ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function read(app: FirebaseApp, collection: string, id: string, timeoutMs: number) {
  const snapshot = await withTimeout(getDoc(doc(getFirestore(app), collection, id)), timeoutMs);
  return snapshot.exists()
    ? { exists: true as const, fields: snapshot.data() }
    : { exists: false as const };
}

export const documents = {
  async getDocument(collection, id, { userToken, timeoutMs = DEFAULT_TIMEOUT_MS }) {
    const { apiKey, projectId, firestoreHost: host } = config.firebase;
    const options = { apiKey, projectId };
    if (host === PRODUCTION_HOST) {
      return read(getApps().length ? getApp() : initializeApp(options), collection, id, timeoutMs);
    }
    // Any other host answers like the database's emulator. The SDK fixes the reader's token when
    // it connects, so each read gets an app of its own and the token of whoever is signed in now.
    const app = initializeApp(options, `documents-${++reads}`);
    try {
      const { hostname, port } = hostAndPort(host);
      connectFirestoreEmulator(getFirestore(app), hostname, port, {
        ...(userToken != null ? { mockUserToken: userToken } : {}),
      });
      return await read(app, collection, id, timeoutMs);
    } finally {
      void deleteApp(app).catch(() => {});
    }
  },
} satisfies DocumentDatabase;
