import { fonts } from '../platform/fonts';
import { interFamily, type FontWeight } from '../theme/AppTheme';

/**
 * The Inter face of a weight when the app has loaded it, else the nearest loaded bold one: an
 * unloaded face would fall back to the system's font.
 */
export const loadedFace = (weight: FontWeight): string =>
  fonts.isLoaded(interFamily(weight)) ? interFamily(weight) : interFamily(700);
