import { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import type { GalleryImage, ImageViewerPort, ZoomableGalleryProps } from './types';

export type * from './types';

// How far (points) a released downward pull must have gone to close the viewer.
const CLOSE_PULL = 120;

const keyOf = (image: GalleryImage, index: number): string => `${index}:${image.url}`;

function ZoomableGallery({ images, initialIndex, onIndexChange, onTap, onSwipeDown }: ZoomableGalleryProps) {
  const renderItem = useCallback(
    (image: GalleryImage) => <Image source={{ uri: image.url }} style={styles.image} resizeMode="contain" />,
    [],
  );
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      if (released && translateY > CLOSE_PULL) onSwipeDown();
    },
    [onSwipeDown],
  );
  // A modal is a window of its own on Android: gestures inside it need their own root.
  return (
    <GestureHandlerRootView style={styles.fill}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});

export const imageViewer: ImageViewerPort = { ZoomableGallery };
export { ZoomableGallery };
