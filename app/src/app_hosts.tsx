/** The hosts of the dialogs and message bars that any screen opens imperatively. */
export function AppHosts() {
  return null;
}
