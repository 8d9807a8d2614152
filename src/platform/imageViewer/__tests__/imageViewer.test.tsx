import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { ZoomableGallery } from '../index';

type GalleryProps = {
  data: { url: string }[];
  initialIndex: number;
  renderItem: (item: { url: string }, index: number) => ReactElement;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  onVerticalPull: (options: { translateY: number; released: boolean; velocityY: number }) => void;
};

/**
 * Filled at each render by the mocked Gallery, so show() must run before a test reads it.
 */
const gallery: { props?: GalleryProps } = {};

jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: ({ children }: { children: ReactElement }) => children,
}));
jest.mock('react-native-zoom-toolkit', () => ({
  Gallery: (props: GalleryProps) => {
    gallery.props = props;
    // Draws just the initial image through the component's own renderItem, so the image found in
    // the tree shows which index was used.
    return props.renderItem(props.data[props.initialIndex], props.initialIndex);
  },
  // The fixed 400 by 200 size gives a ratio of 2, which the first test expects back from the drawn
  // style.
  useImageResolution: () => ({
    isFetching: false,
    resolution: { width: 400, height: 200 },
    error: undefined,
  }),
  fitContainer: (ratio: number, box: { width: number; height: number }) => ({
    width: box.width,
    height: box.width / ratio,
  }),
}));

const show = () => {
  const handlers = { onIndexChange: jest.fn(), onTap: jest.fn(), onSwipeDown: jest.fn() };
  const view = render(
    <ZoomableGallery
      images={[{ url: 'https://cdn.example.com/1.jpg' }, { url: 'https://cdn.example.com/2.jpg' }]}
      initialIndex={1}
      {...handlers}
    />,
  );
  return { ...handlers, view };
};

test('the gallery opens on the given image, drawn in the box that fits it', () => {
  const { view } = show();
  expect(gallery.props?.initialIndex).toBe(1);
  const image = view.UNSAFE_getByType(Image);
  expect(image.props.source).toEqual({ uri: 'https://cdn.example.com/2.jpg' });
  expect(image.props.style.width / image.props.style.height).toBe(2);
});

// Each row gives the pull distance, whether the finger was lifted, and whether the viewer closes.
// Only a long downward pull that is released does: 200 still held, a short 60 and an upward -200
// all leave it open.
test.each([
  [200, true, true],
  [200, false, false],
  [60, true, false],
  [-200, true, false],
])('a pull of %i released %s closes the viewer: %s', (translateY, released, closes) => {
  const { onSwipeDown } = show();
  // With the velocity at 0, distance and release alone decide the outcome.
  gallery.props?.onVerticalPull({ translateY, released, velocityY: 0 });
  expect(onSwipeDown).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('swipes and taps reach the viewer', () => {
  const { onIndexChange, onTap } = show();
  gallery.props?.onIndexChange(0);
  gallery.props?.onTap();
  expect(onIndexChange).toHaveBeenCalledWith(0);
  expect(onTap).toHaveBeenCalledTimes(1);
});
