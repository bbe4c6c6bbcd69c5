import { useState } from 'react';

import { QrScanner } from '../components/QrScanner';

/**
 * The staff pages' scanner: `open` shows it, `element` is mounted by the page. A read code (or
 * "" when cancelled) goes to `onScanned`; after a camera that could not be used, closing it
 * leaves the typed field as it was.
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
          onScanned(text);
        }}
        onClose={() => setVisible(false)}
      />
    ),
  };
}
