// Pictures are imported as modules (see app/widgets/Images.ts).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
