import { argbToColor, colorFromHex } from '../theme/colors';

export type ToggleAction = 'select' | 'unselect';

export interface ToggleColors {
  background: string;
  border: string;
  text: string;
  /** The touch feedback colour. */
  ripple: string;
  showCheck: boolean;
}

const TAKEN = argbToColor(colorFromHex('#80FF0000'));
const GREEN = argbToColor(0xff219653);

/** Taken wins for border and text; selection alone decides the background and the check. */
export function toggleColors(taken: boolean, selected: boolean): ToggleColors {
  return {
    background: selected ? argbToColor(0xffdfffed) : '#FFFFFF',
    border: taken ? TAKEN : selected ? GREEN : argbToColor(0xffe0e0e0),
    text: taken ? TAKEN : selected ? GREEN : '#000000',
    ripple: taken ? 'transparent' : argbToColor(colorFromHex('#B1FFD3')),
    showCheck: selected,
  };
}

/** The upper and lower line: the pieces before and after the first "-"; more are not shown. */
export function splitLabel(label: string): [string, string] {
  const [upper = '', lower = ''] = label.split('-');
  return [upper.trim(), lower.trim()];
}

/** The action a tap reports, or null for a taken tile, which ignores taps. */
export function tapAction(taken: boolean, selected: boolean): ToggleAction | null {
  if (taken) return null;
  return selected ? 'unselect' : 'select';
}
