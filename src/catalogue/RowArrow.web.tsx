import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import rowArrow from '../images/row_arrow.png';
import type * as native from './RowArrow';
import { rowStyles } from './rowStyles';

function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

const URI = uriOf(rowArrow);
const { width, height, marginLeft } = rowStyles.arrow;
const ARROW_STYLE: React.CSSProperties = {
  display: 'block',
  flexShrink: 0,
  width,
  height,
  marginLeft,
};

// The browser's Image watches its own size (a resize observer and a measure per picture) and
// loads each picture on its own: with hundreds of rows, showing them again or adding a page
// spent most of a slow phone's frame measuring arrows that never change. A plain picture of a
// fixed size is drawn from the browser's cache and measured by nobody.
export function RowArrow(): React.JSX.Element {
  return (
    <img
      src={URI}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      style={ARROW_STYLE}
    />
  );
}

({ RowArrow }) satisfies typeof native;
