import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface CapturePlatform {
  /** The pixels of one drawn view as PNG bytes; null when nothing could be drawn. */
  capturePng(view: RefObject<ViewInstance | null>): Promise<Uint8Array | null>;
}

/** The bytes of a base64 text (with or without a "data:" prefix). */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
