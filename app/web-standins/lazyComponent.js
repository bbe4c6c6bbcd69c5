import { createElement, forwardRef, lazy, Suspense } from 'react';

// A component whose code is fetched the first time it is drawn; nothing is drawn meanwhile.
export function lazyComponent(load, exportName) {
  const Component = lazy(() => load().then((module) => ({ default: module[exportName] })));
  return forwardRef(function LazyComponent(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Component, { ...props, ref }));
  });
}
