import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useLatest } from './useLoad';

/**
 * Runs `onReturn` when the screen is shown again after a page it opened closes. Call the
 * returned function right before pushing that page.
 */
export function useReturnFrom(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
  onReturn: () => void,
): () => void {
  const pending = useRef(false);
  const handler = useLatest(onReturn);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!pending.current) return;
        pending.current = false;
        handler.current();
      }),
    [navigation, handler],
  );
  return () => {
    pending.current = true;
  };
}
