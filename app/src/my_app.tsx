import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { showForegroundMessage } from './foreground_notifications';
import { i18next } from './i18n';
import { facilityPage } from './FacilityPage';
import { addressPage } from './AddressPage';
import { homeWhenShown } from './HomeWhenShown';
import { rebuilds } from './addressRebuild';
import { addresses, linking } from './linking';
import { navigatorKey, type RootStackParamList, type ScreenName } from './navigation';
import { push } from './platform/push';
import { StoresProvider } from './providers';
import { screens } from './screens';
import { startupServices } from './startup/services';
import { AppHosts } from './app_hosts';
import { palette } from './theme/palette';

const Stack = createNativeStackNavigator<RootStackParamList>();

const names = Object.keys(screens) as ScreenName[];
/**
 * The page as it opens: pushed with its params, or from an address that names only a part; the
 * home page beneath a page opened by address waits until it is first shown.
 */
function openable(name: ScreenName): ComponentType<any> {
  if (name === 'HomePageWidget') return homeWhenShown(screens.HomePageWidget);
  if (addresses[name].findsFacility) return facilityPage(screens[name]);
  if (name in rebuilds) return addressPage(name as keyof typeof rebuilds, screens[name]);
  return screens[name];
}
const pages = Object.fromEntries(
  names.map((name) => [name, mainLandmark(openable(name))]),
) as typeof screens;

/** Each page is the main landmark of the document while it is in front. */
function mainLandmark(Screen: ComponentType<any>) {
  return function Page(props: object) {
    return (
      <View role="main" style={styles.main}>
        <Screen {...props} />
      </View>
    );
  };
}

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.info, background: palette.white },
};

/**
 * Where the insets are not known at start (a browser), the provider would draw nothing until it
 * has measured them, a frame or more later: the first page starts without insets instead, and
 * moves in if the measure finds any.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The app root: the stores, the one navigation stack and the foreground push messages. */
export function MyApp() {
  useEffect(
    // A restart makes a new root; the old root's subscription ends with it so that no message
    // is shown twice. Without a messaging service (start-up logged why) there is none.
    () =>
      startupServices.isAvailable('push')
        ? push.onMessage((message) => {
            showForegroundMessage(message).catch((error) => console.log(error));
          })
        : undefined,
    [],
  );

  return (
    <StoresProvider>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <LocalisedNavigation />
        <AppHosts />
      </SafeAreaProvider>
    </StoresProvider>
  );
}

function LocalisedNavigation() {
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'ORVELA' }}
    >
      <Stack.Navigator initialRouteName="HomePageWidget" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The translation layer around the app root. */
export function TranslatedApp() {
  return (
    <I18nextProvider i18n={i18next}>
      <MyApp />
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
