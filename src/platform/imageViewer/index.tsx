import { useCallback, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  Gallery,
  fitContainer,
  useImageResolution,
  type Size,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';

import type { GalleryImage, ImageViewerPort, ZoomableGalleryProps } from './types';

export type * from './types';

// How far (points) a released downward pull must have gone to close the viewer.
const CLOSE_PULL = 120;

const keyOf = (image: GalleryImage, index: number): string => `${index}:${image.url}`;

// The gallery zooms and pans within the size of what it is given, so each picture gets exactly the box
// that fits it whole into the screen (the whole screen until its own size is known).
function Picture({ url, box }: { url: string; box: Size<number> }) {
  const { resolution } = useImageResolution({ uri: url });
  const size =
    resolution && resolution.width > 0 && resolution.height > 0
      ? fitContainer(resolution.width / resolution.height, box)
      : box;
  return <Image source={{ uri: url }} style={size} resizeMode="contain" />;
}

function ZoomableGallery({ images, initialIndex, onIndexChange, onTap, onSwipeDown }: ZoomableGalleryProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Size<number>>({ width: window.width, height: window.height });
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width > 0 && height > 0) {
      setBox((current) =>
        current.width === width && current.height === height ? current : { width, height },
      );
    }
  }, []);
  const renderItem = useCallback((image: GalleryImage) => <Picture url={image.url} box={box} />, [box]);
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      if (released && translateY > CLOSE_PULL) onSwipeDown();
    },
    [onSwipeDown],
  );
  // A modal is a window of its own on Android: gestures inside it need their own root.
  return (
    <GestureHandlerRootView style={styles.fill} onLayout={onLayout}>
      <Gallery
        data={images as GalleryImage[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialIndex={initialIndex}
        onIndexChange={onIndexChange}
        onTap={onTap}
        onVerticalPull={onVerticalPull}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const imageViewer: ImageViewerPort = { ZoomableGallery };
export { ZoomableGallery };
