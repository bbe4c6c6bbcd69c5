/*
 * Checks what signing in and out leaves in storage, on the provider and with its listeners, plus
 * the cart's small store. setUserDetails starts its sign-in writes without awaiting them, so tests
 * call flush before relying on them; the removals of a sign-out are awaited and need no flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readOfflineBookings, saveHallBookings } from '../helpers/offline_bookings';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { storage } from '../platform/storage';
import { AddToCartProvider } from './addtocart_provider';
import { UserProvider } from './user_provider';

const userText = JSON.stringify({
  user_id: 42,
  username: 'pengguna1',
  nama: 'Nur Aina',
  access: 'user',
  token: 'tok-123',
});

async function storedSession() {
  const { preferences, secrets } = storage;
  return {
    user: await secrets.getItem('user'),
    signInMethod: await preferences.getItem('signInMethod'),
    accessToken: await secrets.getItem('accessToken'),
    userId: await preferences.getItem('userId'),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives unawaited writes time
 * to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserProvider.setUserDetails', () => {
  test('sign-in keeps the answer text, its token, role and id, and tells listeners', async () => {
    const provider = new UserProvider();
    const listener = jest.fn();
    provider.subscribe(listener);

    await provider.setUserDetails(userText, 'orvela');
    await flush();

    expect(await storedSession()).toEqual({
      user: userText,
      signInMethod: 'orvela',
      accessToken: 'tok-123',
      userId: '42',
    });
    // The numeric user_id 42 becomes the text "42" on the provider as well as in storage.
    expect(provider).toMatchObject({ user: userText, access: 'user', userId: '42' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('sign-out removes the four session keys and the offline tickets, keeps the language', async () => {
    const provider = new UserProvider();
    await provider.setUserDetails(userText, 'phone');
    await storage.preferences.setItem('locale', 'en_US');
    await saveHallBookings('42', [TempahanMajlis.fromJson({ transid: 'M1' })], new Date());
    // Without this, a write still under way from the sign-in could land after the removal and
    // bring a key back.
    await flush();

    await provider.setUserDetails(null, null);

    expect(await readOfflineBookings('42')).toBeNull();
    expect(await storedSession()).toEqual({
      user: null,
      signInMethod: null,
      accessToken: null,
      userId: null,
    });
    // Sign-out removes its keys by name, so preferences outside the session stay.
    expect(await AsyncStorage.getItem('locale')).toBe('en_US');
    expect(provider).toMatchObject({ user: null, signInMethod: null, access: null, userId: null });
  });

  // A missing key reads as null, so the text "null" tells a session stored without a token from no
  // session.
  test('an absent token is stored as the text null', async () => {
    await new UserProvider().setUserDetails(
      JSON.stringify({ user_id: 7, access: 'user' }),
      'phone',
    );
    await flush();
    expect(await storage.secrets.getItem('accessToken')).toBe('null');
  });

  // "{oops" fails in JSON.parse, while the other two are valid JSON and fail in User.fromJson. By
  // then the user text and method are already being written, so the failure path has to remove
  // them.
  test.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['a wrongly typed field', JSON.stringify({ user_id: 'abc', token: 't' })],
  ])('a user text that is %s fails and leaves nobody half signed in', async (_, text) => {
    const provider = new UserProvider();
    await expect(provider.setUserDetails(text, 'orvela')).rejects.toThrow();
    await flush();
    expect(provider.user).toBeNull();
    expect(await storedSession()).toEqual({
      user: null,
      signInMethod: null,
      accessToken: null,
      userId: null,
    });
  });

  // The read is static and goes to storage alone, so what one provider stored is found without
  // that instance.
  test('restoring reads back what sign-in stored', async () => {
    await new UserProvider().setUserDetails(userText, 'orvela');
    await flush();
    expect(await UserProvider.readStoredSession()).toEqual({
      user: userText,
      signInMethod: 'orvela',
    });
  });
});

test('setHallandAcara remembers the facility and sport and notifies', () => {
  const cart = new AddToCartProvider();
  const listener = jest.fn();
  cart.subscribe(listener);
  // The cart just keeps the reference, so a bare object cast to never will do as a hall.
  const hall = { norujukan: 'K01' } as never;
  cart.setHallandAcara(hall, 'BADMINTON');
  expect(cart).toMatchObject({ hall, acara: 'BADMINTON' });
  expect(listener).toHaveBeenCalledTimes(1);
});
