/*
 * Pins down the pure rules behind the message views: folding long texts, finding and labelling
 * links, choosing and counting images, storing captions, and naming and opening documents. The
 * functions take plain values and return plain values, so the tests are mostly tables of inputs
 * and results placed on either side of a limit. No rendering or shared state is involved, and the
 * cases can run in any order.
 */
import { fileNameOf } from '../chatMedia.rules';
import {
  documentName,
  documentTarget,
  hiddenImagesLabel,
  imageListOf,
  isCaptionAccepted,
  linkLabel,
  positionLabel,
  shownText,
  textParts,
  withCaption,
  withoutItem,
} from '../messageViews.rules';

/**
 * Repeats ten letters often enough and cuts the rest: for 221 it builds 230 characters and keeps
 * 221. A length of 0 gives an empty text.
 */
const text = (length: number): string => 'abcdefghij'.repeat(Math.ceil(length / 10)).slice(0, length);

describe('folding', () => {
  // 220 is the longest text shown whole. At 221 the folded form takes over, and it is 220 long as
  // well, since 217 characters and three dots add up to that.
  test.each([
    [0, false, 0],
    [220, false, 220],
    [221, false, 220],
    [221, true, 221],
    [500, false, 220],
  ])('a text of %i characters, unfolded %s, shows %i characters', (length, unfolded, shown) => {
    expect(shownText(text(length), unfolded)).toHaveLength(shown);
  });

  test('the folded form keeps 217 characters and three dots', () => {
    const long = text(221);
    expect(shownText(long, false)).toBe(`${long.slice(0, 217)}...`);
  });
});

describe('links', () => {
  test.each([
    ['https://www.example.com/', 'example.com', 'https://www.example.com/'],
    ['http://example.com/path/', 'example.com/path', 'http://example.com/path/'],
    ['www.example.org', 'example.org', 'http://www.example.org'],
    ['mail me@example.com', 'me@example.com', 'mailto:me@example.com'],
  ])('%s links as %s to %s', (input, label, url) => {
    // find skips any plain run before the link, such as 'mail ' in the last row.
    expect(textParts(input).find((part) => part.kind === 'link')).toEqual({ kind: 'link', text: label, url });
  });

  // Phone numbers, tags, mentions and schemes other than web and mail come back as a single text
  // part equal to the input.
  test.each([
    'call +966 55 123 4567',
    '#booking and @client',
    'ftp://files.example.com',
    'javascript:alert(1)',
  ])('%s has no link', (input) => {
    expect(textParts(input)).toEqual([{ kind: 'text', text: input }]);
  });

  test('plain runs around a link keep the text whole', () => {
    const parts = textParts('see https://a.example.com/x and reply');
    // The spaces next to the link stay in the plain runs, so drawing the parts one after another
    // needs no spacing of its own.
    expect(parts.map((part) => part.text)).toEqual(['see ', 'a.example.com/x', ' and reply']);
  });

  test('an empty text has no parts', () => {
    expect(textParts('')).toEqual([]);
  });

  test('a label drops a mail scheme too', () => {
    expect(linkLabel('mailto:me@example.com')).toBe('me@example.com');
  });
});

describe('images', () => {
  const attachment = (path: string) => ({ path });

  // When both fields are present the plural list wins and a.jpg is left out. Entries without a
  // path are dropped, so the result can be shorter than the attachment list.
  test.each([
    [{ chat_attachment: attachment('a.jpg') }, ['a.jpg']],
    [
      { chat_attachment: attachment('a.jpg'), chat_attachments: ['b', 'c', 'd', 'e'].map(attachment) },
      ['b', 'c', 'd', 'e'],
    ],
    [{}, []],
    [{ chat_attachments: [attachment('b'), {}, attachment('d')] }, ['b', 'd']],
  ])('image list of %o', (message, urls) => {
    expect(imageListOf(message).map((entry) => entry.url)).toEqual(urls);
  });

  // Four tiles are drawn and the labelled one covers its own image, so the label counts from the
  // fourth image on: 5 - 3 = 2 and 12 - 3 = 9. Up to four images nothing is hidden and the label
  // is null.
  test.each([
    [3, null],
    [4, null],
    [5, '+2'],
    [10, '+7'],
    [12, '+9'],
  ])('%i images label the last tile %s', (count, label) => {
    expect(hiddenImagesLabel(count)).toBe(label);
  });

  // The index starts at 0 and the label at 1, so index 2 of 5 reads 3/5. A single image has no
  // label.
  test.each([
    [0, 1, null],
    [2, 5, '3/5'],
    [3, 6, '4/6'],
  ])('position %i of %i reads %s', (index, count, label) => {
    expect(positionLabel(index, count)).toBe(label);
  });
});

describe('captions', () => {
  // The limit itself is excluded: 599 is the longest caption accepted.
  test.each([
    [599, true],
    [600, false],
    [700, false],
  ])('a caption of %i characters is accepted: %s', (length, accepted) => {
    expect(isCaptionAccepted(text(length))).toBe(accepted);
  });

  test('a caption is stored trimmed on a copy of its item only', () => {
    const items = [{ fileCopyUri: 'a' }, { fileCopyUri: 'b' }];
    const next = withCaption(items, 1, '  hello  ');
    expect(next).toEqual([{ fileCopyUri: 'a' }, { fileCopyUri: 'b', message: 'hello' }]);
    // Untouched items keep their identity and the source list is not changed, so a caller may
    // compare old and new by reference.
    expect(next[0]).toBe(items[0]);
    expect(items[1]).toEqual({ fileCopyUri: 'b' });
    // Blanks trim to an empty message that is present on the item, which differs from an item that
    // never had a caption.
    expect(withCaption(items, 0, '   ')[0]).toEqual({ fileCopyUri: 'a', message: '' });
  });

  // The index stays put when a follower moves into the gap and steps back when the last item goes.
  // Removing the only item yields index 0 with an empty list, so the list must be checked before
  // that index is used.
  test.each([
    [['a', 'b', 'c'], 1, ['a', 'c'], 1],
    [['a', 'b', 'c'], 2, ['a', 'b'], 1],
    [['a', 'b'], 1, ['a'], 0],
    [['a', 'b'], 0, ['b'], 0],
    [['a'], 0, [], 0],
  ])('deleting from %o at %i leaves %o showing %i', (items, index, rest, shown) => {
    expect(withoutItem(items, index)).toEqual({ items: rest, index: shown });
  });
});

describe('documents', () => {
  // A cut name keeps 24 characters and adds three dots, which makes 27. A name of 27 therefore has
  // the same length before and after the cut, and the length alone cannot tell whether it was cut.
  test.each([
    [26, 26, false],
    [27, 27, true],
    [36, 27, true],
  ])('a name of %i characters shows %i characters, cut: %s', (length, shown, cut) => {
    const name = text(length);
    const result = documentName(name);
    expect(result).toHaveLength(shown);
    expect(result === `${name.slice(0, 24)}...`).toBe(cut);
  });

  test.each([
    ['https://files.example.com/a.pdf', { kind: 'link', url: 'https://files.example.com/a.pdf' }],
    ['HTTP://files.example.com/a.pdf', { kind: 'link', url: 'HTTP://files.example.com/a.pdf' }],
    ['file:///data/Tarvello/documents/a.pdf', { kind: 'file', path: '/data/Tarvello/documents/a.pdf' }],
    [
      '/data/Tarvello/documents/http-guide.pdf',
      { kind: 'file', path: '/data/Tarvello/documents/http-guide.pdf' },
    ],
    ['/data/Tarvello/file://a.pdf', { kind: 'file', path: '/data/Tarvello/file://a.pdf' }],
    ['/data/data/other.app/databases/notes.db', null],
    ['content://other.app/files/notes.db', null],
    ['ftp://files.example.com/a.pdf', null],
    ['', null],
    [undefined, null],
  ])('%s opens as %o', (path, target) => {
    expect(documentTarget(path, (local) => local.startsWith('/data/Tarvello/'))).toEqual(target);
  });

  // Direction marks change how a name reads without changing its characters. After U+202E the run
  // 'fdp.apk' is displayed as 'kpa.pdf', which hides the real ending.
  test.each([
    ['cv\u202Efdp.apk', 'cvfdp.apk'],
    ['\u2067report\u2069\u200F.pdf', 'report.pdf'],
    ['scan\u061C.pdf', 'scan.pdf'],
  ])('the shown and the uploaded name of %j lose the direction marks', (name, clean) => {
    expect(documentName(name)).toBe(clean);
    // The same cleaned name is expected from both functions, so the name a user sees matches the
    // one that is uploaded.
    expect(fileNameOf({ fileCopyUri: 'file:///c/x', name })).toBe(clean);
  });
});
