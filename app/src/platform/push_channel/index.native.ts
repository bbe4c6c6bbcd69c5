import type { PushChannel } from './types';

// The messaging service delivers to phones by itself.
export const pushChannel: PushChannel = {
  open: () => () => {},
};
