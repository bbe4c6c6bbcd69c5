/**
 * Where this device receives its push messages from while a user is signed in. Phones get them
 * from the messaging service itself; a browser has no such service and listens to the booking
 * server's development channel instead.
 */
export interface PushChannel {
  /** Starts listening under the device token; returns the function that stops it. */
  open(deviceToken: string): () => void;
}
