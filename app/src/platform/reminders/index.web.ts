import type { RemindersPlatform } from './types';

// A browser cannot wake itself at a given time: the booking server pushes its reminders.
export const reminders = {
  local: false,
  schedule: async () => {},
  cancel: async () => {},
  scheduledIds: async () => [],
} satisfies RemindersPlatform;
