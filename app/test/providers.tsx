import type { ReactNode } from 'react';

import { MessageBarHost } from '../src/components/MessageBar';
import { DialogHost } from '../src/helpers/dialog';

/**
 * What the app root mounts beside the navigation stack, so that dialogs and message bars opened
 * by the code under test can be seen and tapped.
 */
export function TestHosts() {
  return (
    <>
      <DialogHost />
      <MessageBarHost />
    </>
  );
}

/** Extra providers every test render gets, innermost last; extend here as the app grows. */
export const extraProviders: ((children: ReactNode) => ReactNode)[] = [];
