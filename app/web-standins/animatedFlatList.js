import { lazyComponent } from './lazyComponent';

// Animated.FlatList in the browser build: every Animated import brings it, and with it the whole
// virtualized-list code, though the first page draws no list. `standin:original` is the module
// this file stands in for (metro.config.js).
export default lazyComponent(() => import('standin:original'), 'default');
