import { clearOfflineBookings } from '../helpers/offline_bookings';
import { User } from '../models/user';
import { storage } from '../platform/storage';
import { Observable } from './observable';

export type SignInMethod = 'orvela' | 'phone';

/** Session keys; "user" and "accessToken" hold secrets and live in the secret store. */
export const SessionKeys = {
  user: 'user',
  signInMethod: 'signInMethod',
  accessToken: 'accessToken',
  userId: 'userId',
} as const;

/** The session: who is signed in, with which role and sign-in method, mirrored to storage. */
export class UserProvider extends Observable {
  user: string | null = null;
  signInMethod: string | null = null;
  access: string | null = null;
  userId: string | null = null;

  /** The only way the session changes: a user text and method to sign in, nulls to sign out. */
  async setUserDetails(userText: string | null, signInMethod: string | null): Promise<void> {
    this.user = userText;
    this.signInMethod = signInMethod;
    const { preferences, secrets } = storage;

    if (userText == null) {
      await Promise.all([
        secrets.removeItem(SessionKeys.user),
        preferences.removeItem(SessionKeys.signInMethod),
        secrets.removeItem(SessionKeys.accessToken),
        preferences.removeItem(SessionKeys.userId),
        // The tickets kept for offline use belong to the session too.
        clearOfflineBookings(),
      ]);
      this.access = null;
      this.userId = null;
      this.notifyListeners();
      return;
    }

    void secrets.setItem(SessionKeys.user, userText);
    void preferences.setItem(SessionKeys.signInMethod, String(signInMethod));
    let record: User;
    try {
      record = User.fromJson(JSON.parse(userText));
    } catch (error) {
      // An unreadable user text must not leave a half-signed-in session behind (and fail again at
      // every start): forget it entirely, then report the failure to the caller.
      await this.setUserDetails(null, null);
      throw error;
    }
    void secrets.setItem(SessionKeys.accessToken, String(record.token ?? 'null'));
    void preferences.setItem(SessionKeys.userId, String(record.user_id));
    this.access = record.access;
    this.userId = String(record.user_id);
    console.log(`access: ${this.access}, userId: ${this.userId}`);
    this.notifyListeners();
  }

  /** Reads back what the last session stored, for the home page's restore at start. */
  static async readStoredSession(): Promise<{ user: string | null; signInMethod: string | null }> {
    const [user, signInMethod] = await Promise.all([
      storage.secrets.getItem(SessionKeys.user),
      storage.preferences.getItem(SessionKeys.signInMethod),
    ]);
    return { user, signInMethod };
  }
}
