import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  render as rtlRender,
  userEvent,
  type RenderOptions,
} from '@testing-library/react-native';
import { useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18next, initTranslations, startLocale } from '../src/i18n';
import { StoresProvider, type AddToCartProvider, type UserProvider } from '../src/providers';
import { extraProviders, TestHosts } from './providers';

// The tables are bundled, so this finishes before the first test renders.
void initTranslations(startLocale);

const Stack = createNativeStackNavigator();
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Ready-made stores, e.g. with a signed-in user; fresh ones otherwise. */
  stores?: { user: UserProvider; cart: AddToCartProvider };
  /** Params of the one screen the element is shown in (for `useRoute`). */
  params?: object;
  /** One more provider, around the element and inside the app's own. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * Renders an element as the one screen of a navigation stack, inside the translation layer,
 * the stores, and the dialog and message-bar hosts. Returns the queries and a `user`;
 * `rerender` redraws the same screen with a new element, keeping its state.
 */
export function render(ui: ReactElement, options: AppRenderOptions = {}) {
  const { stores, params, wrapper: Inner, ...rest } = options;
  const shown = { ui, listeners: new Set<() => void>() };
  const subscribe = (listener: () => void) => {
    shown.listeners.add(listener);
    return () => void shown.listeners.delete(listener);
  };
  function Screen() {
    const current = useSyncExternalStore(subscribe, () => shown.ui);
    return Inner ? <Inner>{current}</Inner> : current;
  }
  const wrapped = extraProviders.reduceRight<ReactNode>(
    (children, provide) => provide(children),
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TestScreen" component={Screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const user = userEvent.setup();
  const result = rtlRender(
    <I18nextProvider i18n={i18next}>
      <StoresProvider stores={stores}>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          {wrapped}
          <TestHosts />
        </SafeAreaProvider>
      </StoresProvider>
    </I18nextProvider>,
    rest,
  );
  const rerender = (next: ReactElement) =>
    act(() => {
      shown.ui = next;
      shown.listeners.forEach((listener) => listener());
    });
  return { ...result, rerender, user };
}

export * from '@testing-library/react-native';
