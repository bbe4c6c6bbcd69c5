import { Text as RNText, type TextProps } from 'react-native';

// Every text keeps its designed size whatever the system font-size setting says: the layouts
// (ticket cards, slot grids) are measured for these sizes. Text fields are in textInput.tsx, so
// that a page without one does not carry their code.
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

export type { TextProps };
