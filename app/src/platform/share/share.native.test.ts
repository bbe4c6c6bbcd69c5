/*
 * Checks the phone's share adapter against a mocked expo-sharing: which options it passes on, and
 * that a rejection reaches the caller.
 */
import { shareAsync } from 'expo-sharing';

import { share } from '.';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

describe('the phone’s share sheet', () => {
  test('offers the file with its type and the sheet’s title', async () => {
    await share.shareFile('file:///documents/image.png', { mimeType: 'image/png', title: 'Tiket' });
    expect(shareAsync).toHaveBeenCalledWith('file:///documents/image.png', {
      mimeType: 'image/png',
      dialogTitle: 'Tiket',
    });
  });

  test('a sheet that cannot open fails the share', async () => {
    // Rejects for one call only; after that the mock resolves again as its factory set it up.
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('Sharing is not available'));
    await expect(
      share.shareFile('file:///documents/a.ics', { mimeType: 'text/calendar' }),
    ).rejects.toThrow('Sharing is not available');
  });
});
