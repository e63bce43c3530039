/*
 * Shows the pictures named in the screen's parameters: one picture gets a box of the window's
 * size, several become square pages in a pager, each with a label. The first drawing uses an empty
 * state; an effect then reads the parameters from the stack into `viewer`, which decides the title
 * and the pictures. Each picture keeps its own loaded flag and stays covered by a placeholder
 * until it loads.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import placeholderPicture from '../images/image_placeholder.png';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import { TitleBar } from '../shell/TitleBar';
import { PagedView } from './PagedView';
import { readViewerParams, viewerPageLabel } from './viewerParams';
import type { ViewerState, ViewerImage } from './viewerParams';

/**
 * With no images, neither the single picture nor the pager is mounted. The pager therefore mounts
 * only once the real parameters are in, with startIndex already at the requested page.
 */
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
  const { bottom } = useSafeAreaInsets();
  // The first drawing shows the title bar over an empty area; the parameters come right after.
  const [viewer, setViewer] = useState<ViewerState>(INITIAL_VIEWER);
  useEffect(() => {
    setViewer(readViewerParams(stack.getParams()));
  }, [stack]);

  const closeView = useCallback(() => schedule(() => stack.goBack()), [schedule, stack]);

  // Goes back directly, whereas the title bar's icon hands goBack to the frame scheduler.
  useBackRule(
    useCallback(() => {
      stack.goBack();
      return true;
    }, [stack]),
  );

  // Keyed by position, because the same address may occur twice in the list and would give
  // duplicate keys.
  const keyOf = useCallback((_image: ViewerImage, index: number) => String(index), []);
  // A page that is not near keeps its full-size box and its label but mounts no picture, so its
  // place in the pager does not change. `viewer` is a dependency because the label is worked out
  // from it.
  const renderPage = useCallback(
    (image: ViewerImage, index: number, isNear: boolean) => (
      <View style={[styles.page, { width, height: width }]}>
        {isNear ? <LoadingImage url={image.url} width={width} height={width} /> : null}
        <Text style={styles.label}>{viewerPageLabel(viewer, index)}</Text>
      </View>
    ),
    [viewer, width],
  );

  // In a 400 by 800 window, one picture gets a 400 by 800 box and no label, while three get pages
  // of 400 by 400. With none, only the title bar is drawn.
  const count = viewer.uris.length;
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <StatusBar barStyle="light-content" animated />
      <TitleBar title={viewer.statusTitle} onBack={closeView} />
      {count === 1 && viewer.uris[0] !== undefined ? (
        <View style={styles.single}>
          <LoadingImage url={viewer.uris[0].url} width={width} height={height} />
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
          style={[styles.pages, { height: width }]}
          accessibilityLabel="图片"
          testID="image-pages"
        />
      ) : null}
    </View>
  );
}

type LoadingImageProps = { url: string; width: number; height: number };

/** A picture from its address, with the packaged placeholder in its place until it has loaded. */
const LoadingImage = memo(function LoadingImageBody({ url, width, height }: LoadingImageProps) {
  const [isLoaded, setIsLoaded] = useState(false);
  const onLoad = useCallback(() => setIsLoaded(true), []);
  const size = { width, height };
  // The picture is mounted from the start, since it has to load for onLoad to fire. The
  // placeholder follows it and is positioned absolutely, so it covers the picture without moving
  // it.
  return (
    <View style={size}>
      <Image
        accessibilityRole="image"
        accessibilityLabel="图片"
        source={{ uri: url }}
        resizeMode="contain"
        onLoad={onLoad}
        style={size}
      />
      {isLoaded ? null : (
        <View style={[styles.placeholder, size]}>
          <Image
            accessibilityLabel="图片加载中"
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
  single: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pages: {
    flex: 0,
  },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 66,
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
