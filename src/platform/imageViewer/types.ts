import type { ComponentType } from 'react';

export interface GalleryImage {
  url: string;
}

export interface ZoomableGalleryProps {
  images: readonly GalleryImage[];
  /** The image shown first, from 0. */
  initialIndex: number;
  /** Told the index of the image that a swipe brought into view. */
  onIndexChange: (index: number) => void;
  /** A single tap on the image (not a double tap, which zooms). */
  onTap: () => void;
  /** The image was pulled down far enough to close the viewer. */
  onSwipeDown: () => void;
}

/** A full-size gallery of images that zoom with a pinch or a double tap and change with a swipe. */
export interface ImageViewerPort {
  ZoomableGallery: ComponentType<ZoomableGalleryProps>;
}
