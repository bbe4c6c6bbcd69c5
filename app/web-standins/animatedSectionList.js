import { lazyComponent } from './lazyComponent';

// Animated.SectionList in the browser build, for the same reason as animatedFlatList.js.
export default lazyComponent(() => import('standin:original'), 'default');
