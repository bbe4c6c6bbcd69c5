import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { main } from './src/main';

// The platform needs a root component at once; it stays empty until start-up has finished.
const started = main();

function Entry() {
  const [Root, setRoot] = useState<null | (() => React.JSX.Element)>(null);
  useEffect(() => {
    started.then(
      (root) => setRoot(() => root),
      (error) => console.log('start-up failed', error),
    );
  }, []);
  return Root ? createElement(Root) : null;
}

registerRootComponent(Entry);
