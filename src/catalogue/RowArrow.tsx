import React from 'react';
import { Image } from 'react-native';
import rowArrow from '../images/row_arrow.png';
import { rowStyles } from './rowStyles';

/** The small arrow at the end of a row: a picture that says nothing to a screen reader. */
export function RowArrow(): React.JSX.Element {
  return <Image source={rowArrow} style={rowStyles.arrow} />;
}
