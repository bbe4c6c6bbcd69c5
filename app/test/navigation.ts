import type { RootStackParamList, ScreenName, ScreenProps } from '../src/navigation';

type ParamsOf<S extends ScreenName> = undefined extends RootStackParamList[S]
  ? [params?: RootStackParamList[S]]
  : [params: RootStackParamList[S]];

/**
 * The props a screen test shows a screen with: the test's stand-in navigation (the actions the
 * screen calls, as mocks) and a route with the screen's own name and typed params. The stand-in
 * has only some of a navigator's actions, so it is taken as the screen's navigation here, once.
 */
export function screenProps<S extends ScreenName>(
  name: S,
  navigation: object,
  ...[params]: ParamsOf<S>
): ScreenProps<S> {
  return {
    navigation: navigation as ScreenProps<S>['navigation'],
    route: { key: name, name, params } as unknown as ScreenProps<S>['route'],
  };
}
