import React from 'react';
import rowArrow from '../images/row_arrow.png';
import { FixedPicture } from '../shell/platform/FixedPicture';
import { rowStyles } from './rowStyles';

/** The small arrow at the end of a row: a picture that says nothing to a screen reader. */
export function RowArrow(): React.JSX.Element {
  return <FixedPicture source={rowArrow} style={rowStyles.arrow} />;
}
