/*
 * Asks for foreground location permission and reads the phone's position, turning refusals and
 * failed fixes into plain values. The two calls are independent: currentPosition checks the
 * permission itself.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationPlatform } from './types';

export const location = {
  async requestPermission() {
    const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
    return status === ExpoLocation.PermissionStatus.GRANTED ? 'granted' : 'denied';
  },

  async currentPosition() {
    // Reads the present status without prompting; only requestPermission brings up the system's
    // question.
    const { status } = await ExpoLocation.getForegroundPermissionsAsync();
    if (status !== ExpoLocation.PermissionStatus.GRANTED) return null;
    try {
      const { coords } = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // Location services switched off, or no fix: the caller shows no own position.
      return null;
    }
  },
} satisfies LocationPlatform;
