/*
 * Checks that `capture.capturePng` turns a drawn view into PNG bytes, gives null when there is
 * nothing to capture and passes failures on. The view-shot library is mocked, so no real view is
 * drawn.
 */
import { captureRef } from 'react-native-view-shot';
import type { ViewInstance } from 'react-native';

import { capture } from '.';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const drawn = { current: {} as ViewInstance };
// Clears recorded calls, which the check that `captureRef` was not called relies on. Set results
// survive clearing, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('capturing a view on the phone', () => {
  test('asks for the view as base64 PNG and hands back its bytes', async () => {
    jest.mocked(captureRef).mockResolvedValue('iVBORw==');
    await expect(capture.capturePng(drawn)).resolves.toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(captureRef).toHaveBeenCalledWith(drawn, { format: 'png', result: 'base64' });
  });

  test('a view not drawn yet, or an empty capture, gives nothing', async () => {
    await expect(capture.capturePng({ current: null })).resolves.toBeNull();
    // A missing view must be caught before the library is asked.
    expect(captureRef).not.toHaveBeenCalled();
    jest.mocked(captureRef).mockResolvedValue('');
    await expect(capture.capturePng(drawn)).resolves.toBeNull();
  });

  test('a failed capture reaches the caller', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('view not laid out'));
    await expect(capture.capturePng(drawn)).rejects.toThrow('view not laid out');
  });
});
