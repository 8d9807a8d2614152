/*
 * Renders the two loaders, the card picture and the unread circle, then checks the test ids,
 * pictures and styles that come out. Style checks go through `style`, which flattens the style of
 * an element found by test id, so a render has to come first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getUserDefaultImage } from '../../user-profile';
import { colors, scale } from '../../theme';
import { CardImage, UnreadCountCircle } from '../Card';
import Loader from '../Loader';
import RippleLoader from '../RippleLoader';

// Jest hoists this call above the imports, so the components already receive the stub when they
// load; the factory therefore has to `require` it rather than use an imported name.
jest.mock('@expo/vector-icons', () => require('./vectorIcons.stub'));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Loader', () => {
  it.each([
    [{ withBackground: true, isInstant: true }, 'loader-with-background'],
    [{ isInstant: true }, 'loader-instant'],
    [{}, 'loader-default'],
  ])('%j plays %s', (props, look) => {
    // The row with both flags set expects the background look, which fixes the precedence between
    // them.
    render(<Loader {...props} />);
    expect(screen.getByTestId(look)).toBeTruthy();
  });

  it('keeps the default width when only the height is given', () => {
    render(<Loader height={30} />);
    expect(style('loader-default')).toMatchObject({ width: 100, height: 30 });
  });
});

it('RippleLoader without props draws a 99 ring in the brand colour with a 4.95 border', () => {
  render(<RippleLoader />);
  // The colour is written out instead of read from `colors`, so this expectation does not move
  // along with the theme.
  expect(style('ripple-ring')).toMatchObject({
    width: 99,
    height: 99,
    borderWidth: 4.95,
    borderColor: '#1897CA',
  });
});

describe('CardImage', () => {
  const avatar = getUserDefaultImage();
  it.each([
    [2, false, colors.lightRed],
    [2, true, colors.bluishGreen],
    [0, true, colors.darkishYellow],
    [0, false, 'transparent'],
  ])('status %d (support %s) is bordered %s', (status, isSupportUser, color) => {
    render(
      <CardImage image="" defaultImage={avatar} status={status} isSupportUser={isSupportUser} size={50} />,
    );
    // The same code means different things by user: 2 is red for an ordinary user and green for
    // support. The size differs too: `size={50}` gives `scale(52)` by `scale(51)` ordinarily, but
    // `scale(50)` both ways for support.
    expect(style('card-image')).toMatchObject({
      borderColor: color,
      width: isSupportUser ? scale(50) : scale(52),
      height: isSupportUser ? scale(50) : scale(51),
    });
  });

  it('shows the default picture at once for an empty image', () => {
    render(<CardImage image="" defaultImage={avatar} />);
    // Checked straight after the first render, without waiting for any load event.
    expect(screen.getByTestId('card-image-default').props.source).toBe(avatar);
    expect(screen.queryByTestId('card-image-picture')).toBeNull();
  });
});

it.each([
  [0, false],
  [undefined, false],
  [3, true],
])('UnreadCountCircle with %p shows a circle: %s', (count, shown) => {
  render(<UnreadCountCircle unreadCount={count} />);
  expect(screen.queryByText('3') !== null).toBe(shown);
});
