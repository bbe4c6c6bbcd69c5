import { useState } from 'react';

import { QrScanner } from '../components/QrScanner';

/**
 * The staff pages' scanner: `open` shows it, `element` is mounted by the page. A read code goes
 * to `onScanned`; cancelling it, or closing it after a camera that could not be used, leaves the
 * page as it was (the typed number and the booking shown).
 */
export function useScanner(onScanned: (text: string) => void) {
  const [visible, setVisible] = useState(false);
  return {
    open: () => setVisible(true),
    element: (
      <QrScanner
        visible={visible}
        onScanned={(text) => {
          setVisible(false);
          if (text !== '') onScanned(text);
        }}
        onClose={() => setVisible(false)}
      />
    ),
  };
}
