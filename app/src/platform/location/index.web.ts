import type { Coordinates, LocationPermission, LocationPlatform } from './types';

// A prompt the user never answers must not hold the page forever.
const ANSWER_WAIT_MS = 15000;

function askPosition(): Promise<GeolocationPosition | GeolocationPositionError | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), ANSWER_WAIT_MS);
    navigator.geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        resolve(error);
      },
      { maximumAge: 60000, timeout: ANSWER_WAIT_MS },
    );
  });
}

const isPosition = (answer: unknown): answer is GeolocationPosition =>
  answer !== null && typeof answer === 'object' && 'coords' in answer;

export const location = {
  // Browsers prompt on the first position request, so asking for the position is the request.
  async requestPermission(): Promise<LocationPermission> {
    const answer = await askPosition();
    if (isPosition(answer)) return 'granted';
    // Only PERMISSION_DENIED (1) means refused; no fix or a time-out still allowed it.
    return answer !== null && answer.code !== 1 ? 'granted' : 'denied';
  },

  async currentPosition(): Promise<Coordinates | null> {
    const answer = await askPosition();
    return isPosition(answer)
      ? { latitude: answer.coords.latitude, longitude: answer.coords.longitude }
      : null;
  },
} satisfies LocationPlatform;
