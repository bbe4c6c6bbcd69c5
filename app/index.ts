import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main, registerBackgroundPush } from './src/main';
import { splash } from './src/platform/splash';
import { AppEntry } from './src/startup/AppEntry';

// First, before any component: a push message that wakes the app finds its handler here.
registerBackgroundPush();

// The launch screen stays until start-up has shown the first page or its error page.
splash.keepUntilReady();

registerRootComponent(() => createElement(AppEntry, { start: main }));
