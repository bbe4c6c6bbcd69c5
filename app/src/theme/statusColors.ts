import { argbToColor } from './colors';

/** The colours a booking's state is told in: failed, in process, confirmed. */
export const statusToneColor = {
  red: argbToColor(0xfff44336),
  amber: argbToColor(0xffff8f00),
  green: argbToColor(0xff219653),
} as const;

export type StatusTone = keyof typeof statusToneColor;
