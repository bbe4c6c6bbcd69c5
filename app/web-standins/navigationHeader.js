import { lazyComponent } from './lazyComponent';

// The navigation library's header in the browser build: the app hides it on every page, but the
// stack brings it with its search bar and colour library. `standin:original` is the module this
// file stands in for (metro.config.js).
export const Header = lazyComponent(() => import('standin:original'), 'Header');
