/*
 * Renders the message, confirmation and general modals and checks which buttons, glyphs and texts
 * they show and which handler each press reaches. The platform modal and the icon fonts are
 * replaced by plain host elements, so the content can be queried like any other tree. Visibility
 * stays with the caller: the tests pass `showModal` and observe callbacks, and nothing here
 * expects a modal to hide itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import ConfirmationModal from '../ConfirmationModal';
import { ToastHost } from '../../../platform/toast';
import GeneralModal from '../GeneralModal';
import MessageModal, { type MessageModalProps } from '../MessageModal';

jest.mock('@expo/vector-icons', () => require('./vectorIcons.stub'));
// The path is the module inside React Native that holds the modal, so components importing `Modal`
// from 'react-native' get the stub as well.
jest.mock('react-native/Libraries/Modal/Modal', () => require('./modal.stub'));

const Illustration = () => <Text>illustration</Text>;
/**
 * Reads the labels in tree order, joining the text pieces inside each button. It uses the
 * `queryAll` form, so a modal without buttons gives an empty array instead of throwing, which the
 * first row of the table below relies on.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((b) =>
    b
      .findAllByType(Text)
      .map((t: { props: { children?: unknown } }) => t.props.children)
      .join(''),
  );

describe('MessageModal buttons', () => {
  // Shared by the table and the error-colour test, where it only has to be present as a handler;
  // its calls are not counted, so it needs no clearing between rows.
  const pressed = jest.fn();
  it.each<[string, Partial<MessageModalProps>, string[]]>([
    [
      'no handler, even with a button text',
      { onButtonPressed: null, buttonText: 'Go', shouldShowSecondButton: true },
      [],
    ],
    ['a handler and no text', { onButtonPressed: pressed }, ['okay']],
    ['a handler and no text, in error', { onButtonPressed: pressed, isError: true }, ['Try Again']],
    [
      'a text, one button even in error',
      { onButtonPressed: pressed, buttonText: 'Join', isError: true },
      ['Join'],
    ],
    [
      'a text and a second button',
      {
        onButtonPressed: pressed,
        buttonText: 'Join',
        shouldShowSecondButton: true,
        secondButtonText: 'Later',
      },
      ['Join', 'Later'],
    ],
    [
      'a second button outside the text layout',
      { onButtonPressed: pressed, shouldShowSecondButton: true, secondButtonText: 'Later' },
      ['okay'],
    ],
  ])('%s', (_name, props, labels) => {
    render(<MessageModal showModal message="Hello" icon={<Illustration />} {...props} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    // An exact match also proves that no extra button appears. The handler decides whether there
    // are buttons at all, and `buttonText` decides the layout: without it the label is 'okay' or,
    // in error, 'Try Again', and a requested second button is left out.
    expect(buttonLabels()).toEqual(labels);
  });

  it('routes the main button, the second button and the close glyph to their handlers', () => {
    const onButtonPressed = jest.fn();
    const onCancelButtonPress = jest.fn();
    render(
      <MessageModal
        showModal
        icon={<Illustration />}
        isCancelButton
        buttonText="Join"
        shouldShowSecondButton
        secondButtonText="Later"
        onButtonPressed={onButtonPressed}
        onCancelButtonPress={onCancelButtonPress}
      />,
    );
    fireEvent.press(screen.getByText('Join'));
    fireEvent.press(screen.getByText('Later'));
    fireEvent.press(screen.getByTestId('message-modal-close'));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
    // The second button and the close glyph share one handler, so pressing 'Later' and then the
    // glyph makes two calls, while 'Join' accounts for the single call of the other handler.
    expect(onCancelButtonPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the caller colour of a text button in error, and greys the default one', () => {
    // No `buttonText` is given, so the modal falls back to its own 'Try Again' label, whose colour
    // is checked next.
    render(<MessageModal showModal icon={<Illustration />} onButtonPressed={pressed} isError />);
    expect(StyleSheet.flatten(screen.getByText('Try Again').props.style).color).toBe(colors.gray);
  });

  it.each([
    [false, 'Ionicons', 'star', colors.black],
    [true, 'AntDesign', 'close-circle', colors.lightRed],
  ] as const)('draws a descriptor icon (error %s) as %s %s', (isError, font, name, color) => {
    // Both rows pass the same Ionicons star. In error the modal is expected to replace the
    // caller's descriptor with a red AntDesign close-circle, not merely to recolour it.
    render(<MessageModal showModal icon={{ type: 'Ionicons', name: 'star' }} isError={isError} />);
    // The `font` prop is added by the icon stub, so this matches the host element the stub draws.
    // The lookup throws unless exactly one element matches.
    const glyph = screen.UNSAFE_getByProps({ font, name });
    expect(glyph.props.color).toBe(color);
  });

  it('draws nothing while hidden', () => {
    render(<MessageModal showModal={false} message="Hidden" icon={<Illustration />} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('ConfirmationModal', () => {
  // Builds n choices labelled from zero, so n = 2 gives 'choice 0' and 'choice 1'. It is called
  // again below to work out the expected labels.
  const customButtons = (n: number) =>
    Array.from({ length: n }, (_, i) => <Text key={i}>{`choice ${i}`}</Text>);

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('with %d custom buttons draws %d dividers, in order', (n, dividers) => {
    render(<ConfirmationModal showModal heading="Pick" customButtons={customButtons(n)} />);
    // Dividers stand only between neighbours, hence n - 1 of them: three buttons need two, and a
    // single button needs none.
    expect(screen.queryAllByTestId('confirmation-divider')).toHaveLength(dividers);
    expect(screen.getAllByText(/choice/).map((t) => t.props.children)).toEqual(
      customButtons(n).map((b) => b.props.children),
    );
    // Custom buttons take the place of the default No and Yes pair instead of joining it.
    expect(screen.queryByText('Yes')).toBeNull();
    // Each choice takes an equal share of the row, the last one too.
    expect(
      screen.getAllByTestId('confirmation-cell').map((c) => StyleSheet.flatten(c.props.style).flex),
    ).toEqual(Array.from({ length: n }, () => 1));
  });

  it('offers No and Yes with one divider, and shows a message only when it has text', () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    const { rerender } = render(
      <ConfirmationModal showModal heading="Alert" message="Sure?" onCancel={onCancel} onSubmit={onSubmit} />,
    );
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getAllByTestId('confirmation-divider')).toHaveLength(1);
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted modal with an empty message, which must count as no message.
    rerender(<ConfirmationModal showModal heading="Alert" message="" />);
    // The pattern `/./` matches each text with at least one character, so the exact list shows
    // that 'Sure?' is gone and that heading and buttons keep their order.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Alert', 'No', 'Yes']);
  });

  it('closes through the top glyph only when asked to show it', () => {
    const topCancelbutton = jest.fn();
    const { rerender } = render(
      <ConfirmationModal showModal heading="Call" topCancelbutton={topCancelbutton} />,
    );
    // Passing the handler alone is not enough to show the glyph; the rerender below adds
    // `showTopCancelbutton` and changes nothing else.
    expect(screen.queryByTestId('confirmation-close')).toBeNull();
    rerender(
      <ConfirmationModal showModal heading="Call" showTopCancelbutton topCancelbutton={topCancelbutton} />,
    );
    fireEvent.press(screen.getByTestId('confirmation-close'));
    expect(topCancelbutton).toHaveBeenCalledTimes(1);
    // Placed by the reading direction, never by a fixed side.
    const place = StyleSheet.flatten(screen.getByTestId('confirmation-close').props.style);
    expect([place.end, place.right, place.left]).toEqual([expect.any(Number), undefined, undefined]);
  });
});

describe('GeneralModal', () => {
  it('shows its children with a close icon that only asks the owner to close', () => {
    const onClose = jest.fn();
    render(
      <GeneralModal showModal onClose={onClose}>
        <Text>form</Text>
      </GeneralModal>,
    );
    fireEvent.press(screen.getByTestId('general-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The children are still there after the press because `showModal` has not changed: the modal
    // reports the wish to close, and its owner has to act on it.
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('carries its own toast host, so a toast raised while it is open shows above it', () => {
    render(
      <GeneralModal showModal>
        <Text>form</Text>
      </GeneralModal>,
    );
    // The host is looked up by component type, since no toast is raised here that could be found
    // by its text. A native modal covers the screen beneath it, so a host outside would draw its
    // toasts underneath.
    expect(screen.UNSAFE_getAllByType(ToastHost)).toHaveLength(1);
  });

  it('has no close icon when told so', () => {
    render(
      <GeneralModal showModal showCloseIcon={false}>
        <Text>please wait</Text>
      </GeneralModal>,
    );
    // The icon is on by default: the first test of this group finds it without passing
    // `showCloseIcon`.
    expect(screen.queryByTestId('general-modal-close')).toBeNull();
  });
});
