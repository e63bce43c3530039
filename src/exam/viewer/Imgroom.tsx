import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import placeholderPicture from '../../images/image_placeholder.png';
import { useBackRule, useScreenStack } from '../../shell/navigation';
import { useFrameScheduler } from '../../shell/platform/frame';
import { pictureAddress } from '../../shell/platform/pictureAddress';
import { TITLE_BAR_HEIGHT, TitleBar } from '../../shell/TitleBar';
import { PagedView } from '../pager/PagedView';
import { readViewerParams, viewerPageLabel } from './viewerParams';
import type { ViewerState, ViewerImage } from './viewerParams';

const INITIAL_VIEWER: ViewerState = {
  uris: [],
  current: 0,
  comeFrom: '',
  titlePrefix: [],
  statusTitle: '图片浏览',
};

/** The image viewer: a question's pictures, or its options' pictures, one page each. */
export function Imgroom(): React.JSX.Element {
  const stack = useScreenStack('Imgroom');
  const schedule = useFrameScheduler();
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // A lone picture fills the space under the title bar, never the whole window: centred in the
  // window it reached up over the bar and took the back icon's taps.
  const areaHeight = Math.max(0, height - top - TITLE_BAR_HEIGHT - bottom);
  // The first drawing shows the title bar over an empty area; the parameters come right after.
  const [viewer, setViewer] = useState<ViewerState>(INITIAL_VIEWER);
  useEffect(() => {
    // Deliberate: the screen comes up with its bar at once, the pictures in a draw of their own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setViewer(readViewerParams(stack.getParams()));
  }, [stack]);

  // The viewer leaves once: a second tap within the frame, or the back key while a tap is
  // pending, would otherwise take the screen below away too.
  const isLeavingRef = useRef(false);
  const closeView = useCallback(() => {
    if (isLeavingRef.current) {
      return;
    }
    isLeavingRef.current = true;
    schedule(() => stack.goBack());
  }, [schedule, stack]);

  useBackRule(
    useCallback(() => {
      if (!isLeavingRef.current) {
        isLeavingRef.current = true;
        stack.goBack();
      }
      return true;
    }, [stack]),
  );

  const keyOf = useCallback((_image: ViewerImage, index: number) => String(index), []);
  const renderPage = useCallback(
    (image: ViewerImage, index: number, isNear: boolean) => (
      <View style={[styles.page, { width, height: width }]}>
        {isNear ? <LoadingImage url={image.url} width={width} height={width} /> : null}
        <View pointerEvents="none" style={styles.labelPlace}>
          <Text style={styles.label}>{viewerPageLabel(viewer, index)}</Text>
        </View>
      </View>
    ),
    [viewer, width],
  );

  const count = viewer.uris.length;
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <StatusBar barStyle="light-content" animated />
      <TitleBar title={viewer.statusTitle} onBack={closeView} />
      {/* Clipped, so that nothing drawn here can reach over the bar and take its taps. */}
      <View style={styles.area}>
        {count === 1 && viewer.uris[0] !== undefined ? (
          <View style={styles.single}>
            <LoadingImage url={viewer.uris[0].url} width={width} height={areaHeight} />
          </View>
        ) : null}
        {count > 1 ? (
          <PagedView
            items={viewer.uris}
            pageWidth={width}
            pageHeight={width}
            startIndex={viewer.current}
            keyOf={keyOf}
            renderPage={renderPage}
            focusLabel="图片，左右键翻页"
            testID="image-pages"
          />
        ) : null}
      </View>
    </View>
  );
}

type LoadingImageProps = { url: string; width: number; height: number };

/** How far a picture has come: the state its address reached, or none yet. */
type LoadOutcome = { url: string; state: 'loaded' | 'failed' };

/**
 * A picture from its address, with the packaged placeholder in its place until it has loaded.
 * A picture that cannot load (no address, or a failed download) keeps the placeholder, which
 * then tells screen readers so instead of promising it is still coming.
 */
const LoadingImage = memo(function LoadingImageBody({
  url: given,
  width,
  height,
}: LoadingImageProps) {
  // An address the picture may not load from counts as none.
  const url = pictureAddress(given);
  const [outcome, setOutcome] = useState<LoadOutcome | undefined>(undefined);
  const onLoad = useCallback(() => setOutcome({ url, state: 'loaded' }), [url]);
  const onError = useCallback(() => setOutcome({ url, state: 'failed' }), [url]);
  const state = url === '' ? 'failed' : outcome?.url === url ? outcome.state : 'loading';
  const size = { width, height };
  return (
    <View style={size}>
      {url === '' ? null : (
        <Image
          accessibilityRole="image"
          accessibilityLabel="图片"
          source={{ uri: url }}
          resizeMode="contain"
          onLoad={onLoad}
          onError={onError}
          style={size}
        />
      )}
      {state === 'loaded' ? null : (
        <View style={[styles.placeholder, size]}>
          <Image
            accessibilityLabel={state === 'failed' ? '图片无法加载' : '图片加载中'}
            source={placeholderPicture}
            style={styles.placeholderPicture}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#2e2e2e',
  },
  area: {
    flex: 1,
    overflow: 'hidden',
  },
  single: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 66,
    alignItems: 'center',
  },
  // White type on a dark backing of its own reads on any picture, a white one included: black
  // at 60 % over white is dark enough for it.
  label: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
  placeholder: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderPicture: {
    width: 120,
    height: 120,
  },
});
