import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from './src/main';
import { splash } from './src/platform/splash';
import { AppEntry } from './src/startup/AppEntry';

// The launch screen stays until start-up has shown the first page or its error page.
splash.keepUntilReady();

registerRootComponent(() => createElement(AppEntry, { start: main }));
