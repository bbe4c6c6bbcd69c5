/*
 * Checks what outlives a restart, using the real stores and storage around a small probe page. The
 * session is stored first, the probe loads it on mounting, and a restart then mounts the probe
 * again over new stores. Stored values return, while values held only in a store are gone.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { storage } from './platform/storage';
import { StoresProvider, UserProvider, useAddToCartProvider, useUserProvider } from './providers';
import { RestartBoundary, useRestart } from './restart';
import { Text } from './theme/text';

const userText = JSON.stringify({ user_id: 5, access: 'user', token: 'secret' });

// Stands in for the home page: restores the session at start, shows what the stores hold.
function Probe() {
  const user = useUserProvider();
  const cart = useAddToCartProvider();
  const restart = useRestart();
  // Runs again when the restart remounts the probe, which is how the session gets into the new
  // store.
  useEffect(() => {
    UserProvider.readStoredSession().then(({ user: text, signInMethod }) =>
      user.setUserDetails(text, signInMethod),
    );
  }, [user]);
  return (
    <>
      <Text testID="session">{user.userId ?? 'signed-out'}</Text>
      <Text testID="hall">{cart.acara ?? 'no-hall'}</Text>
      <Pressable testID="remember" onPress={() => cart.setHallandAcara({} as never, 'FUTSAL')} />
      <Pressable testID="restart" onPress={restart} />
    </>
  );
}

test('a restart makes new stores: the stored session comes back, the remembered hall does not', async () => {
  // Written through a separate store, so the rendered one can get the session only from storage.
  await new UserProvider().setUserDetails(userText, 'orvela');
  await storage.preferences.setItem('locale', 'en_US');
  const user = userEvent.setup();
  render(
    <RestartBoundary>
      <StoresProvider>
        <Probe />
      </StoresProvider>
    </RestartBoundary>,
  );
  expect(await screen.findByText('5')).toBeTruthy();

  await user.press(screen.getByTestId('remember'));
  expect(screen.getByTestId('hall')).toHaveTextContent('FUTSAL');

  await user.press(screen.getByTestId('restart'));
  // Lets promises that are already settled run their callbacks inside act before the new tree is
  // read.
  await act(async () => {});
  expect(screen.getByTestId('hall')).toHaveTextContent('no-hall');
  expect(await screen.findByText('5')).toBeTruthy();
  expect(await storage.preferences.getItem('locale')).toBe('en_US');
});
