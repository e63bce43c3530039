import React from 'react';
import { Image } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

/** The box of a bundled picture: always the same size, only margins beside it. */
export type FixedPictureBox = {
  width: number;
  height: number;
  marginLeft?: number;
  marginRight?: number;
};

type FixedPictureProps = {
  /** A picture bundled with the module (an icon, a radio, an arrow), never one from outside. */
  source: ImageSourcePropType;
  style: FixedPictureBox;
};

/** A bundled picture of a fixed size that says nothing to a screen reader. */
export function FixedPicture({ source, style }: FixedPictureProps): React.JSX.Element {
  return <Image source={source} style={style} />;
}
