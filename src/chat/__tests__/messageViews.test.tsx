/*
 * Renders the text bubble, image grid, attachment preview and document bubble, and drives them by
 * presses, scrolls and typing. Platform access is replaced by fakes that record what was opened or
 * copied, and the host's callbacks are spies, so a test follows a gesture from the component to
 * its outward effect. The fakes are shared by the whole module and are reset before each test.
 * Work started by a press may finish later, so the tests flush pending promises before they read
 * the records.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Dimensions, Image } from 'react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../foundation/texts';
import type { FormattedMessage } from '../../messaging/types';
import type { FakeOpener } from '../../platform/opener/fake';
import type { FakePermissions } from '../../platform/permissions/fake';
import {
  DocumentView,
  ImageGridContent,
  PreviewAttachementModal,
  TextComponent,
  TextComponentContent,
} from '../components';

// The factories load their stubs with require because jest.mock runs before the module's imports,
// whose bindings cannot be relied on there.
jest.mock('@expo/vector-icons', () => require('../../foundation/components/__tests__/vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  require('../../foundation/components/__tests__/modal.stub'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../platform/imageViewer', () => require('../../platform/imageViewer/fake'));
// The app's stored files lie below /data here.
jest.mock('../../platform/files', () => ({
  fileStore: require('../../platform/files/fake').createFakeFileStore({ root: '/data' }),
}));
jest.mock('../../platform/opener', () => ({
  opener: require('../../platform/opener/fake').createFakeOpener('android'),
}));
jest.mock('../../platform/permissions', () => ({
  permissions: require('../../platform/permissions/fake').createFakePermissions({ os: 'android' }),
}));

/**
 * requireMock returns the instance the factory created, the same one the components import, so
 * changing it here steers them and reading it shows what they did.
 */
const opener: FakeOpener = jest.requireMock('../../platform/opener').opener;
const permissions: FakePermissions = jest.requireMock('../../platform/permissions').permissions;
const copied = setStringAsync as jest.Mock;

const letters = (length: number): string => 'abcdefghij'.repeat(Math.ceil(length / 10)).slice(0, length);

/**
 * The defaults describe an undeleted message from user 7. Overrides come last, so a case states
 * only what matters to it.
 */
const message = (extra: Partial<FormattedMessage> = {}): FormattedMessage => ({
  _id: 'm1',
  createdAt: 1700000000000,
  user: { _id: 7 },
  chat_id: 'c1',
  is_deleted: 0,
  showText: true,
  ...extra,
});

/**
 * An empty async act lets resolved promises run their continuations and applies the state changes
 * that follow.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  setLocale('en');
  // mockClear forgets earlier calls but keeps the implementation, so copying still resolves to
  // true in later tests.
  copied.mockClear();
  // The record arrays belong to the fake and are emptied in place rather than replaced.
  opener.links.length = 0;
  opener.files.length = 0;
  opener.failing = false;
  // Permission state would otherwise carry over, and a grant set by one test could let a file open
  // in the next.
  permissions.statuses = {};
  permissions.answers = {};
});

describe('TextComponent', () => {
  // The extra props are spread last and can override the defaults. The toast spy is returned so
  // that the caller can check the copy notice.
  const showText = (text: string, props: Partial<Parameters<typeof TextComponentContent>[0]> = {}) => {
    const showToast = jest.fn();
    render(
      <TextComponentContent
        message={message({ text })}
        isMyMessage={false}
        showToast={showToast}
        {...props}
      />,
    );
    return showToast;
  };

  test.each([
    [220, 220, null],
    [221, 220, 'Show More'],
  ])(
    'a text of %i characters shows %i and the toggle %s; a copy takes what is shown',
    async (length, shown, toggle) => {
      const text = letters(length);
      const showToast = showText(text);
      // For 221 letters this is 217 plus three dots, 220 in all; for 220 it is the text itself.
      const drawn = length > 220 ? `${text.slice(0, 217)}...` : text;
      expect(drawn).toHaveLength(shown);
      fireEvent(screen.getByText(drawn), 'longPress');
      await flush();
      // While folded, the copy contains the three dots and not the hidden rest.
      expect(copied).toHaveBeenCalledWith(drawn);
      expect(showToast).toHaveBeenCalledWith({ message: 'Copied', type: 'success' });
      // Without a toggle there must be no button at all, so the text must not take that role
      // merely because it answers a long press.
      if (toggle) expect(screen.getByRole('button', { name: toggle })).toBeTruthy();
      else expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test('the toggle unfolds and folds again, telling the host each time; a copy while unfolded takes all', async () => {
    const text = letters(221);
    const setFullText = jest.fn();
    showText(text, { setFullText });
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(setFullText).toHaveBeenLastCalledWith(true);
    // The long press is repeated after unfolding to show that the copy follows the current state
    // and not the text first drawn.
    fireEvent(screen.getByText(text), 'longPress');
    await flush();
    expect(copied).toHaveBeenCalledWith(text);
    fireEvent.press(screen.getByRole('button', { name: 'Show Less' }));
    expect(screen.getByText(`${text.slice(0, 217)}...`)).toBeTruthy();
    expect(setFullText).toHaveBeenLastCalledWith(false);
  });

  test('starts unfolded when the host says so', () => {
    const text = letters(300);
    // At 300 letters the text would fold by default, so seeing it whole proves that the host's
    // value sets the starting state.
    showText(text, { fullText: true });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show Less' })).toBeTruthy();
  });

  test('an empty text draws nothing', () => {
    const showToast = jest.fn();
    const { toJSON } = render(
      <TextComponentContent message={message({ text: '' })} isMyMessage showToast={showToast} />,
    );
    // A null tree means that not even an empty wrapper is left to take up space.
    expect(toJSON()).toBeNull();
  });

  test('with the long press left to the host, nothing is copied', async () => {
    const showToast = showText('hello there', { disableLongPress: true });
    fireEvent(screen.getByText('hello there'), 'longPress');
    await flush();
    expect(copied).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a web address shows without scheme, www and slash and opens whole; a phone number is no link', async () => {
    showText('see https://www.example.com/ or call +966 55 123 4567, or write to me@example.com');
    const links = screen.getAllByRole('link');
    // Each link's label is read from the text inside it. The list is complete, so the phone number
    // would show up here if it had become a link.
    expect(links.map((link) => within(link).getByText(/./).props.children)).toEqual([
      'example.com',
      'me@example.com',
    ]);
    fireEvent.press(screen.getByText('example.com'));
    fireEvent.press(screen.getByText('me@example.com'));
    await flush();
    expect(opener.links).toEqual(['https://www.example.com/', 'mailto:me@example.com']);
    // A string query matches the whole content of a text element. The number is still drawn as
    // part of a longer run; null only says that it has no element of its own.
    expect(screen.queryByText('+966 55 123 4567')).toBeNull();
  });

  test('a link that fails to open leaves the text as it was', async () => {
    opener.failing = true;
    showText('https://example.com');
    fireEvent.press(screen.getByText('example.com'));
    // The failed opening needs time to settle, so that an effect on the bubble would be visible to
    // the next line.
    await flush();
    expect(screen.getByText('example.com')).toBeTruthy();
  });

  test('the store wrapper dispatches the copy toast', async () => {
    const actions: UnknownAction[] = [];
    const store = configureStore({
      // The reducer serves purely as a recorder. Redux sends its own setup actions through it too,
      // which is why the check looks for one action among several.
      reducer: (state: object = {}, action: UnknownAction) => {
        actions.push(action);
        return state;
      },
    });
    render(
      <Provider store={store}>
        <TextComponent message={message({ text: 'copy me' })} isMyMessage />
      </Provider>,
    );
    fireEvent(screen.getByText('copy me'), 'longPress');
    await flush();
    expect(actions).toContainEqual({ type: 'SHOW_TOAST', payload: { message: 'Copied', type: 'success' } });
  });
});

describe('ImageGrid', () => {
  // File names count from 1, so the tile labelled 'Image 3' belongs to 3.jpg.
  const images = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ path: `https://cdn.example.com/${at + 1}.jpg` }));

  const showGrid = (chatMessage: FormattedMessage) => {
    const handlers = { setSelectedMessage: jest.fn(), clearSelectedMessage: jest.fn(), showToast: jest.fn() };
    render(<ImageGridContent chatMessage={chatMessage} {...handlers} />);
    return handlers;
  };
  // Looks up the tile by its label and then the one Image inside it. The type query fails if a
  // tile holds none or several.
  const blurOf = (label: string) =>
    within(screen.getByLabelText(label)).UNSAFE_getByType(Image).props.blurRadius as number | undefined;

  // A grid draws four tiles whatever the count. With 5 images the fourth covers itself and one
  // more, hence +2; with exactly 4 nothing is hidden and no label appears.
  test.each([
    [4, null],
    [5, '+2'],
    [10, '+7'],
    [12, '+9'],
  ])('a grid of %i images draws four tiles, the last reading %s', (count, label) => {
    showGrid(message({ image: true, chat_attachments: images(count) }));
    expect(screen.getAllByRole('imagebutton')).toHaveLength(4);
    // The third tile serves as the control: only the tile under the label may be blurred.
    expect(blurOf('Image 3')).toBeUndefined();
    if (label) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(blurOf('Image 4')).toBe(100);
    } else {
      expect(screen.queryByText(/^\+/)).toBeNull();
      expect(blurOf('Image 4')).toBeUndefined();
    }
  });

  // Opening the viewer also drops any selected message, once. The tapped tile has index 2 and so
  // reads 3/6, and the image source confirms that the viewer starts there and not at the first
  // picture.
  test('tapping the third tile of six opens the viewer on 3/6; a swipe moves to 4/6', async () => {
    const grid = showGrid(message({ image: true, chat_attachments: images(6) }));
    fireEvent.press(screen.getByLabelText('Image 3'));
    expect(grid.clearSelectedMessage).toHaveBeenCalledTimes(1);
    // The query retries until the viewer's image is present, so the test does not depend on it
    // appearing in the same tick as the press.
    expect((await screen.findByTestId('gallery-image')).props.source).toEqual({
      uri: 'https://cdn.example.com/3.jpg',
    });
    expect(screen.getByText('3/6')).toBeTruthy();
    fireEvent.press(screen.getByText('swipe next'));
    expect(screen.getByText('4/6')).toBeTruthy();
  });

  test('a single image opens the viewer without an indicator; back closes it', async () => {
    showGrid(message({ image: true, chat_attachment: { path: 'https://cdn.example.com/a.jpg' } }));
    fireEvent.press(screen.getByLabelText('Image'));
    expect(await screen.findByTestId('gallery-image')).toBeTruthy();
    expect(screen.queryByText(/\d+\/\d+/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('gallery-image')).toBeNull();
  });

  // The first visit starts at 2/5 and moves to 3/5. Reading 1/5 after the second opening shows
  // that the position comes from the tapped tile and is not left over from the earlier swipe.
  test('a swipe down closes the viewer, and the next opening starts afresh', async () => {
    showGrid(message({ image: true, chat_attachments: images(5) }));
    fireEvent.press(screen.getByLabelText('Image 2'));
    fireEvent.press(await screen.findByText('swipe next'));
    expect(screen.getByText('3/5')).toBeTruthy();
    fireEvent.press(screen.getByText('swipe down'));
    expect(screen.queryByText('3/5')).toBeNull();
    fireEvent.press(screen.getByLabelText('Image 1'));
    expect(await screen.findByText('1/5')).toBeTruthy();
  });

  test('a long press on a tile selects the whole message', () => {
    const chatMessage = message({ image: true, chat_attachments: images(4) });
    const grid = showGrid(chatMessage);
    fireEvent(screen.getByLabelText('Image 2'), 'longPress');
    // The handler receives the full message object, not the pressed image, so a selection covers
    // all images of the grid together.
    expect(grid.setSelectedMessage).toHaveBeenCalledWith(chatMessage);
  });

  test('the caption band copies on a long press, hides on a tap and keeps its unfolding across swipes', async () => {
    // With 230 letters the caption exceeds the folding limit, which gives the band its toggle.
    const caption = letters(230);
    const grid = showGrid(message({ image: true, text: caption, chat_attachments: images(4) }));
    fireEvent.press(screen.getByLabelText('Image 1'));
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    fireEvent(screen.getByText(caption), 'longPress');
    await flush();
    expect(copied).toHaveBeenCalledWith(caption);
    expect(grid.showToast).toHaveBeenCalledWith({ message: 'Copied', type: 'success' });
    fireEvent.press(screen.getByText('tap image'));
    expect(screen.queryByText(caption)).toBeNull();
    // The swipe happens while the band is hidden. Finding the full caption after the next tap
    // shows that both hiding and changing the picture leave the unfolded state alone.
    fireEvent.press(screen.getByText('swipe next'));
    fireEvent.press(screen.getByText('tap image'));
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // Arabic is read from right to left, so the back arrow has to point the other way. The English
  // case expects an explicit turn of 0 degrees, not a missing style.
  test.each([
    ['ar', '180deg'],
    ['en', '0deg'],
  ] as const)('with the locale %s the back arrow is turned by %s', (locale, turn) => {
    setLocale(locale);
    showGrid(message({ image: true, chat_attachment: { path: 'https://cdn.example.com/a.jpg' } }));
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    const arrow = screen.UNSAFE_getByProps({ name: 'arrow-back' });
    expect(arrow.props.style).toEqual({ transform: [{ rotate: turn }] });
  });
});

describe('PreviewAttachementModal', () => {
  // One slider page is as wide as the window, so the same width is needed to turn a page number
  // into a scroll offset.
  const width = Dimensions.get('window').width;
  type Picked = { fileCopyUri: string; name: string; message?: string };
  // Every call builds equal but new objects without a message, so the expectations can build the
  // original items again instead of sharing them with the component.
  const picked = (count: number): Picked[] =>
    Array.from({ length: count }, (_, at) => ({
      fileCopyUri: `file:///tmp/${at + 1}.jpg`,
      name: `${at + 1}.jpg`,
    }));

  const showPreview = (items: Picked[]) => {
    const host = { clearAttachments: jest.fn(), uploadFiles: jest.fn() };
    const view = render(<PreviewAttachementModal attachmentProps={items} {...host} />);
    return { ...host, ...view };
  };
  const field = () => screen.getByPlaceholderText('Write a message');
  // Page 2 becomes an offset of two window widths, and dividing by the page width gives index 2
  // again.
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('attachment-slider'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: width * 3, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

  // A change that goes past the limit is refused as a whole and not shortened: a 600th character
  // leaves 599, and a paste of 700 into an empty field leaves it empty.
  test.each([
    ['typing a 599th character', letters(598), letters(599), letters(599)],
    ['typing a 600th character', letters(599), letters(600), letters(599)],
    ['pasting 700 characters into an empty field', '', letters(700), ''],
  ])('%s', (_, before, typed, kept) => {
    const host = showPreview(picked(1));
    // The empty case skips the first change, so its item never had a caption before the refused
    // paste.
    if (before !== '') fireEvent.changeText(field(), before);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    send();
    const [item] = picked(1);
    // A refused paste must not leave an empty message on the item: the comparison treats an
    // undefined property as absent, but not an empty string.
    expect(host.uploadFiles).toHaveBeenCalledWith([kept === '' ? item : { ...item, message: kept }]);
  });

  // The field shows the raw typing while the stored caption is trimmed. If the field were fed from
  // the stored value, a space could never be typed at the end of a word.
  test('a caption of blanks shows in the field and is stored empty', () => {
    const host = showPreview(picked(1));
    fireEvent.changeText(field(), '   ');
    expect(field().props.value).toBe('   ');
    send();
    expect(host.uploadFiles).toHaveBeenCalledWith([{ ...picked(1)[0], message: '' }]);
    // Sending also tells the host to drop its list, exactly once.
    expect(host.clearAttachments).toHaveBeenCalledTimes(1);
  });

  // The captions are written out of order to show that they belong to items and not to the field.
  // Deleting index 1 of three leaves index 1 pointing at the former third item, so the counter
  // reads 2/2 and the field must change to 'third' without a swipe.
  test('each page keeps its own caption; deleting the middle of three shows the follower at 2/2', () => {
    const host = showPreview(picked(3));
    expect(screen.getByText('1/3')).toBeTruthy();
    swipeTo(2);
    fireEvent.changeText(field(), 'third');
    swipeTo(1);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), ' second ');
    expect(screen.getByText('2/3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Image' }));
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(field().props.value).toBe('third');
    send();
    // The deleted item takes its caption with it, and the first item goes out without a message
    // because nothing was typed on its page.
    expect(host.uploadFiles).toHaveBeenCalledWith([picked(3)[0], { ...picked(3)[2], message: 'third' }]);
  });

  // Here no follower exists, so the page steps back from index 1 to 0 and the field returns to
  // that item's caption. With one item left there is nothing to count, and deletion is no longer
  // offered.
  test('deleting the last of two shows the first with its caption, without the delete button or indicator', () => {
    const host = showPreview(picked(2));
    fireEvent.changeText(field(), 'first');
    swipeTo(1);
    fireEvent.changeText(field(), 'second');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Image' }));
    expect(field().props.value).toBe('first');
    expect(screen.queryByRole('button', { name: 'Delete Image' })).toBeNull();
    expect(screen.queryByText(/\d+\/\d+/)).toBeNull();
    send();
    expect(host.uploadFiles).toHaveBeenCalledWith([{ ...picked(2)[0], message: 'first' }]);
  });

  test('close after writing captions sends nothing and empties the host list', () => {
    const host = showPreview(picked(2));
    fireEvent.changeText(field(), 'dropped');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(host.uploadFiles).not.toHaveBeenCalled();
    // The host is told to clear its list on closing too, so both ways out of the preview end with
    // the same call.
    expect(host.clearAttachments).toHaveBeenCalledTimes(1);
    // The spy does not change the list passed in, so the preview has to vanish through its own
    // state and cannot wait for new props.
    expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
  });

  // The replacement items carry no captions, yet the field keeps 'kept' and the page stays at
  // index 1. Only the total changes, from 2 to 3.
  test('a new list from the host replaces the working list and keeps the page and the field', () => {
    const host = showPreview(picked(2));
    swipeTo(1);
    fireEvent.changeText(field(), 'kept');
    host.rerender(
      <PreviewAttachementModal
        attachmentProps={picked(3)}
        clearAttachments={host.clearAttachments}
        uploadFiles={host.uploadFiles}
      />,
    );
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(field().props.value).toBe('kept');
  });
});

describe('DocumentView', () => {
  const documentMessage = (chat_attachment: FormattedMessage['chat_attachment']) =>
    message({ type: 3, chat_attachment });

  // A name of 26 fits whole, while 27 and 36 both come down to 24 characters and three dots.
  test.each([
    [26, false],
    [27, true],
    [36, true],
  ])('a name of %i characters is cut: %s', (length, cut) => {
    const name = letters(length);
    render(
      <DocumentView
        attachmentMessage={documentMessage({ name, path: 'https://x.example.com/a' })}
        isReceiverMsg
      />,
    );
    expect(screen.getByText(cut ? `${name.slice(0, 24)}...` : name)).toBeTruthy();
  });

  // Each row lists what may reach the link opener and what may reach the file viewer, and at most
  // one of the two is filled. A granted permission is not enough: the last path belongs to another
  // app and stays closed all the same.
  test.each([
    [
      'a remote address opens through the link opener',
      'https://files.example.com/a.pdf',
      'granted',
      ['https://files.example.com/a.pdf'],
      [],
    ],
    [
      'a local file opens in the viewer for its type once reading is granted',
      'file:///data/Tarvello/documents/a.pdf',
      'granted',
      [],
      [{ path: '/data/Tarvello/documents/a.pdf', mimeType: 'application/pdf' }],
    ],
    ['a refused permission opens nothing', 'file:///data/Tarvello/documents/a.pdf', 'denied', [], []],
    [
      'a local name with "http" in it is still a local file',
      '/data/Tarvello/documents/http-notes.pdf',
      'granted',
      [],
      [{ path: '/data/Tarvello/documents/http-notes.pdf', mimeType: 'application/pdf' }],
    ],
    [
      "a server path that names another app's file opens nothing",
      '/data/data/other.app/databases/notes.db',
      'granted',
      [],
      [],
    ],
  ] as const)('%s', async (_, path, answer, links, files) => {
    // The known statuses are empty at this point, so the outcome for a local file rests on the
    // answer given to the request.
    permissions.answers = { readFiles: answer };
    render(
      <DocumentView
        attachmentMessage={documentMessage({ name: 'a.pdf', path, mimetype: 'application/pdf' })}
        isReceiverMsg={false}
      />,
    );
    // The button is found by the document's name, which stays a.pdf even where the path ends
    // differently.
    fireEvent.press(screen.getByRole('button', { name: 'a.pdf' }));
    await flush();
    // Both records are compared in every case, so an address that opened as a link and as a file
    // would be caught.
    expect(opener.links).toEqual(links);
    expect(opener.files).toEqual(files);
  });

  test('a viewer that fails leaves the bubble as it was', async () => {
    opener.failing = true;
    // Reading is already granted here, which leaves the viewer as the only step that can fail.
    permissions.statuses = { readFiles: 'granted' };
    render(
      <DocumentView
        attachmentMessage={documentMessage({
          name: 'a.pdf',
          path: '/data/Tarvello/documents/a.pdf',
          mimetype: 'application/pdf',
        })}
        isReceiverMsg
      />,
    );
    fireEvent.press(screen.getByText('a.pdf'));
    await flush();
    // The attempt is recorded although it fails, which proves that the viewer was reached and that
    // the bubble outlived the failure.
    expect(opener.files).toHaveLength(1);
    expect(screen.getByText('a.pdf')).toBeTruthy();
  });
});
