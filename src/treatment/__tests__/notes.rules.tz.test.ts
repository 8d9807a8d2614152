/*
 * Checks the rules for writing, showing and paging consultant notes. Title and message each have a
 * validator returning an error key or null; the card rules then derive the preview, box height,
 * date text and column from a saved note. The paging rules work from scroll metrics and counts,
 * and a last check tells whether an edit differs from the original.
 */
import {
  canLoadMoreNotes,
  isNearNotesEnd,
  isNoteUnchanged,
  noteColumns,
  noteDateText,
  notePreview,
  notePreviewHeight,
  validateNoteMessage,
  validateNoteTitle,
} from '../notes.rules';

const text = (length: number) => 'x'.repeat(length);

describe('note form rules', () => {
  // A blank-only title counts as missing, and 100 characters is the last accepted length. The %#
  // in the name prints the row's index, which keeps the long texts out of the test names.
  test.each([
    ['', 'consultants_notes.title_required'],
    [' ', 'consultants_notes.title_required'],
    ['  \n\t ', 'consultants_notes.title_required'],
    [' a ', null],
    [text(100), null],
    [text(101), 'consultants_notes.title_length'],
    [text(150), 'consultants_notes.title_length'],
  ])('title of %#', (title, error) => expect(validateNoteTitle(title)).toBe(error));

  test.each([
    ['', 'consultants_notes.description_required'],
    [text(1000), null],
    [text(1001), 'consultants_notes.message_length'],
  ])('message of %#', (message, error) => expect(validateNoteMessage(message)).toBe(error));
});

describe('note card', () => {
  // The dots and the cut have separate thresholds: 84 characters appear in full yet carry dots,
  // while 300 are cut to 85.
  test.each([
    [82, text(82)],
    [84, `${text(84)}...`],
    [300, `${text(85)}...`],
  ])('a message of %d characters previews as expected', (length, preview) => {
    expect(notePreview(text(length))).toBe(preview);
  });

  // Up to 100 characters the height is the length plus 20; beyond that it is fixed at 90, so it
  // falls from 120 to 90 at the 101st character.
  test.each([
    [0, 20],
    [40, 60],
    [100, 120],
    [101, 90],
    [1000, 90],
  ])('a message of %d characters gets a box of %d', (length, height) => {
    expect(notePreviewHeight(text(length))).toBe(height);
  });

  // Noon UTC falls on the same day in every zone the suite runs under.
  test.each([
    [1704110400, 'Jan 01, 2024'],
    ['1704110400', 'Jan 01, 2024'],
    [undefined, ''],
    ['soon', ''],
  ])('created_at %j reads %j', (createdAt, expected) => expect(noteDateText(createdAt)).toBe(expected));

  it('shows the local day of a time near midnight', () => {
    const seconds = Date.UTC(2024, 0, 1, 23, 30) / 1000;
    const local = new Date(seconds * 1000);
    // 23:30 UTC on 1 January is already 2 January in zones well ahead of UTC, so the expected day
    // comes from the local getters.
    expect(noteDateText(seconds)).toBe(
      `Jan ${String(local.getDate()).padStart(2, '0')}, ${local.getFullYear()}`,
    );
  });
});

describe('noteColumns', () => {
  it('alternates by position, and a dateless note keeps its turn without a card', () => {
    const notes = [1, 2, 3, 4, 5].map((id) => ({
      id,
      title: `t${id}`,
      message: 'm',
      created_at: id === 3 ? undefined : 1,
    }));
    // Columns are dealt by original position before note 3 is dropped. Filtering first would deal
    // 1, 2, 4, 5 and put note 4 on the left.
    const [left, right] = noteColumns(notes);
    expect(left.map(({ note }) => note.id)).toEqual([1, 5]);
    expect(right.map(({ note }) => note.id)).toEqual([2, 4]);
  });
});

describe('paging', () => {
  const metrics = (offsetY: number) => ({ offsetY, layoutHeight: 100, contentHeight: 1000 });

  // The distance left is 1000 - 100 - offset. Page 1 reaches 150 (offset 750) and page 2 reaches
  // 300 (offset 600), so by page 7 even the top of the list is near.
  test.each([
    [749, 1, false],
    [750, 1, true],
    [600, 2, true],
    [599, 2, false],
    [0, 7, true],
  ])('offset %d on page %d is near the end: %s', (offset, page, near) => {
    expect(isNearNotesEnd(metrics(offset), page)).toBe(near);
  });

  // A null busy flag counts as idle, and holding more notes than the count never asks for another
  // page.
  test.each([
    [10, 10, false, false],
    [11, 10, false, true],
    [11, 10, true, false],
    [11, 10, null, true],
    [10, 11, false, false],
  ])('count %d with %d held, busy %s: may load %s', (count, held, busy, expected) => {
    expect(canLoadMoreNotes(count, held, busy)).toBe(expected);
  });
});

describe('isNoteUnchanged', () => {
  const original = { title: 'T', message: 'M' };
  test.each([
    ['T', 'M', true],
    ['T!', 'M', false],
    ['T', 'M!', false],
    ['', 'M', false],
  ])('%j / %j unchanged: %s', (title, message, expected) => {
    expect(isNoteUnchanged(original, title, message)).toBe(expected);
  });
});
