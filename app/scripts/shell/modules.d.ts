// The parts of the browser libraries that the shell's server rendering uses; the app itself
// imports them through react-native and the Expo runtime.
declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';
  // Drawn once at export, where no system font scale applies.
  // eslint-disable-next-line no-restricted-imports
  export { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
  export const AppRegistry: {
    registerComponent(name: string, component: () => ComponentType): string;
    getApplication(
      name: string,
      options: object,
    ): { element: ReactElement; getStyleElement(): ReactElement };
  };
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';
  export function renderToStaticMarkup(element: ReactElement): string;
}
