import { MessageBarHost } from './components/MessageBar';
import { DialogHost } from './components/DialogHost';
import { setDialogPageStack, type PageStack } from './helpers/dialog';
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
      <DialogHost />
      <MessageBarHost />
    </>
  );
}
