import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { ImageViewerPort, ZoomableGalleryProps } from './types';

/**
 * Shows the current image and offers the gestures as buttons ("swipe next", "swipe back", "tap image",
 * "swipe down"), so a test can drive the viewer as a user's fingers would.
 */
function FakeZoomableGallery({
  images,
  initialIndex,
  onIndexChange,
  onTap,
  onSwipeDown,
}: ZoomableGalleryProps) {
  const [index, setIndex] = useState(initialIndex);
  const swipe = (step: number) => {
    const next = Math.max(0, Math.min(images.length - 1, index + step));
    if (next === index) return;
    setIndex(next);
    onIndexChange(next);
  };
  return (
    <View>
      <Image testID="gallery-image" source={{ uri: images[index]?.url }} />
      <Pressable accessibilityRole="button" onPress={() => swipe(1)}>
        <Text>swipe next</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => swipe(-1)}>
        <Text>swipe back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onTap}>
        <Text>tap image</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSwipeDown}>
        <Text>swipe down</Text>
      </Pressable>
    </View>
  );
}

export const fakeImageViewer: ImageViewerPort = { ZoomableGallery: FakeZoomableGallery };
export const imageViewer = fakeImageViewer;
export const ZoomableGallery = FakeZoomableGallery;
