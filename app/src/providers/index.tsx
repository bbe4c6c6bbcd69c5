import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { BookingApi } from '../helpers/api';
import { AddToCartProvider } from './addtocart_provider';
import type { Observable } from './observable';
import { UserProvider } from './user_provider';

interface Stores {
  user: UserProvider;
  cart: AddToCartProvider;
  /** The one booking-server client of the app. */
  api: BookingApi;
}

const StoresContext = createContext<Stores | null>(null);

/** Creates the stores and the client for the lifetime of the app root (a restart makes new ones). */
export function StoresProvider({
  children,
  stores,
}: {
  children: ReactNode;
  /** Ready-made ones (tests); the others are made here. */
  stores?: Partial<Stores>;
}) {
  const [value] = useState<Stores>(() => ({
    user: stores?.user ?? new UserProvider(),
    cart: stores?.cart ?? new AddToCartProvider(),
    api: stores?.api ?? new BookingApi(),
  }));
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('StoresProvider is missing above this screen');
  return stores;
}

function useObserved<T extends Observable>(store: T): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

/** The session store; the calling screen redraws whenever it changes. */
export const useUserProvider = () => useObserved(useStores().user);
/** The cart's remembered facility and sport; the calling screen redraws whenever it changes. */
export const useAddToCartProvider = () => useObserved(useStores().cart);

/** The app's booking-server client. */
export const useBookingApi = (): BookingApi => useStores().api;

export { AddToCartProvider, UserProvider };
