import { MessageBarHost } from './components/MessageBar';
import { DialogHost } from './helpers/dialog';

/** The hosts of the dialogs and message bars that any screen opens imperatively. */
export function AppHosts() {
  return (
    <>
      <DialogHost />
      <MessageBarHost />
    </>
  );
}
