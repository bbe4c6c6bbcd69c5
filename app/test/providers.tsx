import type { ReactNode } from 'react';

import { AppHosts } from '../src/app_hosts';

/**
 * What the app root mounts beside the navigation stack, so that dialogs and message bars opened
 * by the code under test can be seen and tapped.
 */
export const TestHosts = AppHosts;

/** Extra providers every test render gets, innermost last; extend here as the app grows. */
export const extraProviders: ((children: ReactNode) => ReactNode)[] = [];
