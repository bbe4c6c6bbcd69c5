import type { DocumentDatabase } from './types';

// The database's SDK is fetched with the first read: only the bookings' saved copy reads, and
// the pages that never do load faster without it.
export const documents = {
  async getDocument(...args) {
    const { documents: database } = await import('./firestore');
    return database.getDocument(...args);
  },
} satisfies DocumentDatabase;
