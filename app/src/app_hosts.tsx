import { useState } from 'react';

import { MessageBarHost } from './components/MessageBar';
import type * as DialogHostModule from './components/DialogHost';
import { setDialogPageStack, useAnyDialogOpen, type PageStack } from './helpers/dialog';
import { navigatorKey } from './navigation';

/** The one navigation stack, as the dialog host sees it. */
const navigatorPages: PageStack = {
  front: () => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined),
  keys: () =>
    navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.key) ?? []) : [],
  subscribe: (listener) => {
    const offState = navigatorKey.addListener('state', listener);
    const offReady = navigatorKey.addListener('ready', listener);
    return () => {
      offState();
      offReady();
    };
  },
};
setDialogPageStack(navigatorPages);

/** The hosts of the dialogs and message bars that any screen opens imperatively. */
export function AppHosts() {
  return (
    <>
      <Dialogs />
      <MessageBarHost />
    </>
  );
}

/**
 * The dialog host from the first dialog on: its modal and frame modules (and their style sheets)
 * then run, instead of at start-up on every page, where most visits open no dialog at all.
 */
function Dialogs() {
  const open = useAnyDialogOpen();
  const [needed, setNeeded] = useState(open);
  if (open && !needed) setNeeded(true);
  if (!needed && !open) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const { DialogHost } = require('./components/DialogHost') as typeof DialogHostModule;
  return <DialogHost />;
}
