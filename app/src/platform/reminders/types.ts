/** A notification the phone shows by itself at a given moment, even with the app closed. */
export interface TimedNotification {
  id: string;
  at: Date;
  title: string;
  body: string;
}

export interface RemindersPlatform {
  /** Whether this platform shows timed notifications itself (phones); browsers hear pushes. */
  readonly local: boolean;
  schedule(notification: TimedNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the notifications scheduled and not yet shown. */
  scheduledIds(): Promise<string[]>;
}
