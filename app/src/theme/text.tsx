import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// Every text keeps its designed size whatever the system font-size setting says: the layouts
// (ticket cards, slot grids) are measured for these sizes.
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<TextInputInstance> }) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}

export type { TextProps, TextInputProps };
