import { pushChannel } from '.';

// Phones get their messages from the messaging service: no channel of our own is opened.
test('opening the push channel on the phone starts nothing and closes cleanly', () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const close = pushChannel.open('device-token');
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(() => close()).not.toThrow();
});
