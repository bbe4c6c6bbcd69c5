import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<() => void>(() => {});

/**
 * Rebuilds everything below it on request: the translation layer, the app root, both stores, the
 * navigation stack and the home page. Only persisted state survives.
 */
export function RestartBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** The function that restarts the screen tree. */
export const useRestart = () => useContext(RestartContext);
