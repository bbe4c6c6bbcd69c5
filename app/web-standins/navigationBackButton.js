import { lazyComponent } from './lazyComponent';

// The navigation library's header back button in the browser build: the stack draws it only in
// its header, which the app hides on every page. `standin:original` is the module this file
// stands in for (metro.config.js).
export const HeaderBackButton = lazyComponent(() => import('standin:original'), 'HeaderBackButton');
