import { argbToColor } from './colors';

/** The colours a booking's state is told in: failed, in process, confirmed. */
export const RED = argbToColor(0xfff44336);
export const AMBER = argbToColor(0xffff8f00);
export const GREEN = argbToColor(0xff219653);
