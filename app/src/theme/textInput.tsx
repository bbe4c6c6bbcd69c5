import {
  TextInput as RNTextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

// Text fields keep their designed size whatever the system font-size setting says, as texts do
// (text.tsx).
export function TextInput(props: TextInputProps & { ref?: React.Ref<TextInputInstance> }) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}

export type { TextInputProps };
