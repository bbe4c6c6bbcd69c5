import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AddToCartProvider } from './addtocart_provider';
import type { Observable } from './observable';
import { UserProvider } from './user_provider';

interface Stores {
  user: UserProvider;
  cart: AddToCartProvider;
}

const StoresContext = createContext<Stores | null>(null);

/** Creates both stores for the lifetime of the app root (a restart makes new ones). */
export function StoresProvider({ children, stores }: { children: ReactNode; stores?: Stores }) {
  const [value] = useState<Stores>(
    () => stores ?? { user: new UserProvider(), cart: new AddToCartProvider() },
  );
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

export { AddToCartProvider, UserProvider };
