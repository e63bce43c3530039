import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import type * as native from './FixedPicture';
import type { FixedPictureBox } from './FixedPicture';

function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

const PLAIN: React.CSSProperties = { display: 'block', flexShrink: 0 };

// The browser's Image watches its own size (a resize observer and a measure per picture, each
// reading the layout again) and loads each new source through a loader that draws it a render
// later: a tap that turns a radio on paid for both, and a start-up measured every radio of the
// cards it built. A plain picture of a fixed size is drawn from the browser's cache at once and
// measured by nobody.
export function FixedPicture({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: FixedPictureBox;
}): React.JSX.Element {
  const { width, height, marginLeft, marginRight } = style;
  const box: React.CSSProperties = { ...PLAIN, width, height, marginLeft, marginRight };
  return (
    <img
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      style={box}
    />
  );
}

({ FixedPicture }) satisfies typeof native;
