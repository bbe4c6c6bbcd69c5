// Shared fixtures of the booking pages' screen tests.
import { act } from '@testing-library/react-native';

import { Location } from '../src/models/location';
import { AddToCartProvider, UserProvider } from '../src/providers';

/** An msw path pattern for one server operation, whatever the host. */
export const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;

export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => void listeners.get(event)?.delete(listener);
    }),
    /** Shows the screen again, as when the page it opened closes; drawn before it returns. */
    emit(event: string) {
      act(() => listeners.get(event)?.forEach((listener) => listener()));
    },
  };
}

export async function signedInStores(access = 'user') {
  const user = new UserProvider();
  const text = JSON.stringify({ user_id: 7, username: 'pengguna1', access, token: 'tok-7' });
  await user.setUserDetails(text, 'orvela');
  return { user, cart: new AddToCartProvider() };
}

export const location: Location = Location.fromJson({
  norujukan: 'KSA01',
  nama: 'Kompleks Sukan Alpha',
  sukan: ['BADMINTON'],
});
