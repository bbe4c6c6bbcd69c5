import { documents } from '../platform/documents';
import type { DocumentSnapshot } from '../platform/documents/types';
import { storage } from '../platform/storage';
import { ACCESS_TOKEN_KEY } from './http_service';

/** The user's copy of their bookings in the document database: "users/{user id}". */
export async function readBookingCopy(userId: string): Promise<DocumentSnapshot> {
  const userToken = await storage.secrets.getItem(ACCESS_TOKEN_KEY);
  return documents.getDocument('users', userId, { userToken });
}
