import { interFamily, isItalic, weightOf, type AppTextStyle, type FontWeight } from './AppTheme';

export interface TextStyleOverride {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size (1.4 gives 1.4 × size). */
  lineHeightFactor?: number;
}

export const TextStyleHelper = {
  /**
   * A new Inter style from a base: given values replace the base's colour, size and weight;
   * italics always follow the base; the line height is only ever the given one.
   */
  override(base: AppTextStyle, changes: TextStyleOverride = {}): AppTextStyle {
    const fontSize = changes.fontSize ?? base.fontSize;
    // The italic face is its own family, so no fontStyle is set on top of it.
    return {
      fontFamily: interFamily(changes.fontWeight ?? weightOf(base), isItalic(base)),
      fontSize,
      color: changes.color ?? base.color,
      ...(changes.lineHeightFactor !== undefined && {
        lineHeight: fontSize * changes.lineHeightFactor,
      }),
    };
  },
};
