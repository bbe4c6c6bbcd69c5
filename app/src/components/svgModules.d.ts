// SVG files are compiled into drawing components by the bundler (react-native-svg-transformer).
declare module '*.svg' {
  import type { ComponentProps, FC } from 'react';
  import type Svg from 'react-native-svg';

  const Picture: FC<ComponentProps<typeof Svg>>;
  export default Picture;
}
