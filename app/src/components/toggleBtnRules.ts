import { palette } from '../theme/palette';

export type ToggleAction = 'select' | 'unselect';

export interface ToggleColors {
  background: string;
  border: string;
  text: string;
  /** The touch feedback colour. */
  ripple: string;
  showCheck: boolean;
}

/** Taken wins for border and text; selection alone decides the background and the check. */
export function toggleColors(taken: boolean, selected: boolean): ToggleColors {
  return {
    background: selected ? palette.successGround : palette.white,
    border: taken ? palette.taken : selected ? palette.success : palette.border,
    text: taken ? palette.taken : selected ? palette.success : palette.black,
    ripple: taken ? 'transparent' : palette.successRipple,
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
