// A packaged picture: Metro gives an asset id, Jest a stub record and the web build a
// { uri, width, height } record; all of them are valid Image sources.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
