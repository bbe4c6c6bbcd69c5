/*
 * Checks which push messages showForegroundMessage passes on to the notification platform, and
 * with what content. The platform module is replaced by a mock, and the calls it records are what
 * the tests read.
 */
import { notifications } from './platform/notifications';
import { highImportanceChannel, showForegroundMessage } from './foreground_notifications';

jest.mock('./platform/notifications', () => ({
  notifications: { show: jest.fn(async () => {}), createChannel: jest.fn(async () => {}) },
}));
const show = notifications.show as jest.Mock;

// Drops the recorded calls, so the "not called" checks see only their own test, but keeps the
// async implementation.
beforeEach(() => show.mockClear());

describe('foreground push messages', () => {
  test.each([
    ['a data-only message', { data: { a: '1' } }],
    ['a message without Android display (iOS)', { notification: { title: 'T', body: 'B' } }],
  ])('%s shows no local notification', async (_, message) => {
    await showForegroundMessage(message);
    expect(show).not.toHaveBeenCalled();
  });

  test('a notification goes out on the high-importance channel with its title and body', async () => {
    await showForegroundMessage({
      notification: { title: 'Tempahan', body: 'Berjaya', android: {} },
    });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Tempahan',
        body: 'Berjaya',
        channel: highImportanceChannel,
        smallIcon: '@drawable/notification_icon',
      }),
    );
  });

  test('two messages with the same content are two notifications', async () => {
    // A function, so that each call builds a new notification object; ids are kept per object, and
    // one object shown twice would get the same id.
    const content = () => ({ notification: { title: 'Sama', body: 'Sama', android: {} } });
    await showForegroundMessage(content());
    await showForegroundMessage(content());
    const [first, second] = show.mock.calls.map(([n]) => n.id);
    expect(first).not.toBe(second);
  });
});
