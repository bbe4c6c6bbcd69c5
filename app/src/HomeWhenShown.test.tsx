/*
 * Mounts the wrapped home page in a real native stack, with push messages, the message channel,
 * the app info and the waitlist replaced by fakes. A session is stored before each test, and
 * `showStack` then builds the stack with a new `UserProvider`, so the user can reach it only
 * through storage. The fake push keeps its listeners in two sets, which the tests call to deliver
 * a message and count to see who is still listening.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { act, render, screen, waitFor } from '../test/render';
import { homeWhenShown } from './HomeWhenShown';
import type { RootStackParamList, ScreenName } from './navigation';
import { UserProvider } from './providers';
import { Text } from './theme/text';

/**
 * Factories given to `jest.mock` are hoisted above the imports and may refer only to outer
 * variables whose names start with "mock", so these names must keep the prefix.
 */
const mockPush = {
  opened: new Set<(message: object) => void>(),
  heard: new Set<(message: object) => void>(),
};
/**
 * Returns the unsubscribe function, as the real listeners do for an effect's cleanup, so a set's
 * size is the number of live subscriptions.
 */
function mockListen(kind: keyof typeof mockPush, listener: (message: object) => void) {
  mockPush[kind].add(listener);
  return () => void mockPush[kind].delete(listener);
}
jest.mock('./platform/push', () => ({
  push: {
    getToken: async () => 'device-token-0001',
    onNotificationOpenedApp: (listener: () => void) => mockListen('opened', listener),
    onMessage: (listener: () => void) => mockListen('heard', listener),
  },
}));
const mockChannel = { close: jest.fn() };
jest.mock('./platform/push_channel', () => ({
  pushChannel: { open: jest.fn(() => mockChannel.close) },
}));
jest.mock('./components/waitlist', () => ({ waitlistOffered: async () => false }));
// A browser: no store version to ask for.
jest.mock('./platform/app_info', () => ({
  appInfo: { os: 'web', version: () => '1.0.0', devServerHost: () => null },
}));

const { pushChannel } = jest.requireMock('./platform/push_channel');
/**
 * The effect has no dependencies, so this counts mounts and not renders.
 */
const homeMounts = jest.fn();
function FakeHome() {
  useEffect(() => homeMounts(), []);
  return <Text testID="home">home</Text>;
}
/**
 * Wrapped once, outside any render: a new wrapper on each render would be a new component type and
 * would lose its `shown` state.
 */
const Home = homeWhenShown(FakeHome);
const Page = () => <Text>page</Text>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigator = createNavigationContainerRef<RootStackParamList>();

/** The app's stack with the home page first and, when `opened` names one, that page above it. */
function showStack(opened?: ScreenName) {
  // The last route is the focused one: with `opened` the index is 1 and the home page lies mounted
  // but unfocused at 0; without it the index is 0.
  const routes = [{ name: 'HomePageWidget' }, ...(opened ? [{ name: opened }] : [])];
  const user = new UserProvider();
  render(
    <NavigationIndependentTree>
      <NavigationContainer ref={navigator} initialState={{ routes, index: routes.length - 1 }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePageWidget" component={Home} />
          {(['LoginWidget', 'InboxListWidget', 'TempahanPengesahanWidget'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
    { stores: { user, cart: undefined as never } },
  );
  return user;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A session the last run stored.
  await new UserProvider().setUserDetails(
    JSON.stringify({ user_id: 5, access: 'user', token: 'secret' }),
    'orvela',
  );
});
afterEach(() => {
  // Clears the recorded calls but keeps the implementations, so `open` goes on returning
  // `mockChannel.close`.
  jest.clearAllMocks();
  mockPush.opened.clear();
  mockPush.heard.clear();
});

test('beneath a page opened by address: nothing of its own until first shown, but the session and messages work', async () => {
  const session = showStack('LoginWidget');
  expect(screen.queryByTestId('home')).toBeNull();
  // What a back swipe would uncover.
  expect(screen.getByTestId('home-beneath', { includeHiddenElements: true })).toBeTruthy();
  // Stored as the number 5, read back as text.
  await waitFor(() => expect(session.userId).toBe('5'));
  await waitFor(() => expect(pushChannel.open).toHaveBeenCalledWith('device-token-0001'));
  expect(mockPush.heard.size).toBe(1);

  act(() => mockPush.opened.forEach((follow) => follow({ messageId: 'm1' })));
  expect(navigator.getCurrentRoute()?.name).toBe('InboxListWidget');

  // Back at the home page: it is drawn and does its own start-up; the stand-in has let go first.
  act(() => navigator.dispatch(StackActions.popToTop()));
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(mockPush.opened.size).toBe(0);
  expect(mockPush.heard.size).toBe(0);
  expect(mockChannel.close).toHaveBeenCalled();

  // Once drawn, it stays drawn beneath the next page.
  act(() => navigator.dispatch(StackActions.push('LoginWidget')));
  act(() => navigator.goBack());
  // If `shown` followed the focus both ways, going back would mount the home page a second time.
  expect(homeMounts).toHaveBeenCalledTimes(1);
});

test('opened at the home page, it is drawn at once and nothing stands in for it', async () => {
  showStack();
  expect(screen.getByTestId('home')).toBeTruthy();
  // Lets pending promises and effects finish, so that a late subscription would be counted too.
  await act(async () => {});
  expect(mockPush.opened.size).toBe(0);
  expect(pushChannel.open).not.toHaveBeenCalled();
});

test('the message channel opens in the first long idle period, and not at all after an earlier sign-out', async () => {
  // A hand-driven idle queue. Ids start at 1, so cancelling without an id deletes key 0, which
  // matches nothing.
  const idle = new Map<number, (deadline: IdleDeadline) => void>();
  let ids = 0;
  globalThis.requestIdleCallback = ((work: (deadline: IdleDeadline) => void) => {
    idle.set(++ids, work);
    return ids;
  }) as never;
  globalThis.cancelIdleCallback = (id?: number | null) => void idle.delete(id ?? 0);
  // Empties the queue before running the work, so work that asks again waits for the next period:
  // after 8 ms it is queued anew, and the 50 ms period then opens the channel.
  const idleFor = async (ms: number) => {
    const due = [...idle.values()];
    idle.clear();
    await act(async () =>
      due.forEach((work) => work({ didTimeout: false, timeRemaining: () => ms })),
    );
  };
  try {
    const session = showStack('LoginWidget');
    await waitFor(() => expect(session.userId).toBe('5'));
    await act(async () => {});
    expect(mockPush.heard.size).toBe(1);
    // Short periods between a page's frames: the page is still drawing.
    await idleFor(8);
    expect(pushChannel.open).not.toHaveBeenCalled();
    await idleFor(50);
    await waitFor(() => expect(pushChannel.open).toHaveBeenCalledWith('device-token-0001'));

    // Signed out and in again: a sign-out before the second start calls it off.
    await act(async () => session.setUserDetails(null, null));
    await act(async () =>
      session.setUserDetails(JSON.stringify({ user_id: 5, token: 's' }), 'orvela'),
    );
    // The second sign-in has queued its start but no idle period has come, so the sign-out must
    // cancel it. The count of 1 below is still the first opening.
    expect(idle.size).toBe(1);
    await act(async () => session.setUserDetails(null, null));
    expect(idle.size).toBe(0);
    await idleFor(50);
    expect(pushChannel.open).toHaveBeenCalledTimes(1);
  } finally {
    // @ts-expect-error: jest's environment has none of its own.
    delete globalThis.requestIdleCallback;
    // @ts-expect-error: as above.
    delete globalThis.cancelIdleCallback;
  }
});
