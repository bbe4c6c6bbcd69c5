/*
 * Checks the phone's font loading with expo-font replaced by mocks, so no font file is read: what
 * is handed to the loader, and that its failure and its answers come back through.
 */
import * as Font from 'expo-font';

import { fonts } from '.';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}), isLoaded: jest.fn() }));

describe('the typeface on the phone', () => {
  test('loads the six bundled Inter weights, and a failure reaches start-up', async () => {
    await fonts.load();
    // The keys are the family names, and comparing them as an array fixes their order too.
    expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object)).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
      'Inter_800ExtraBold',
      'Inter_900Black',
    ]);
    // Fails one call only; later calls resolve again.
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('bad font'));
    await expect(fonts.load()).rejects.toThrow('bad font');
  });

  test('answers whether a face is loaded', () => {
    jest.mocked(Font.isLoaded).mockReturnValue(true);
    expect(fonts.isLoaded('Inter_700Bold')).toBe(true);
    expect(Font.isLoaded).toHaveBeenCalledWith('Inter_700Bold');
  });
});
