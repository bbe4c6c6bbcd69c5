import { palette } from './palette';

/** The colours a booking's state is told in: failed, in process, confirmed. */
export const RED = palette.dangerBright;
export const AMBER = palette.pending;
export const GREEN = palette.success;
