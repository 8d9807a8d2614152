/*
 * Checks how runs of images in a page of records fold into grids. A page is written as a short
 * string that one helper expands into records, and another helper turns the result back into
 * strings, so each case reads as text in and text out.
 */
import type { ChatMessageRecord } from '../types';
import { groupImageGrids } from '../utils/messageGrid';

// A compact page notation, newest first: "t" a text, "A"/"B" a caption-less JPEG of that sender,
// "A:c" a captioned JPEG, "Ap" a PNG, "Ad" a document.
function page(notation: string): ChatMessageRecord[] {
  // Ids count from 1 at the newest record, so an id in an expected result is also a position in
  // the notation.
  return notation.split(' ').map((token, index) => {
    const id = index + 1;
    if (token === 't') return { id, chat_id: 'c', sender_id: 7, message: 'hi', created_at: 1 };
    const sender = token[0] === 'A' ? 1 : 2;
    // The letters are looked for anywhere in the token, so a caption mark must not contain "p" or
    // "d".
    const mimetype = token.includes('p')
      ? 'image/png'
      : token.includes('d')
        ? 'application/pdf'
        : 'image/jpeg';
    return {
      id,
      chat_id: 'c',
      sender_id: sender,
      message: token.includes(':') ? 'caption' : '',
      type: mimetype === 'application/pdf' ? 40 : 30,
      created_at: 1,
      chat_attachment_id: id,
      chat_attachment: { id, mimetype, path: `/f/${id}` },
    };
  });
}

// Each result item: a single message's id, or "grid(first id:count)".
const shape = (records: ChatMessageRecord[]): string[] =>
  records.map((r) =>
    r.chat_attachments ? `grid(${String(r.id)}:${r.chat_attachments.length})` : String(r.id),
  );

describe('grouping a page into image grids', () => {
  // A grid needs at least four in a run: 'A A A B B B B' leaves 1 to 3 single and folds 4 to 7
  // into grid(4:4). A caption from the same sender spoils the whole run, even with five plain
  // images before it, whereas a captioned image from another sender opens a new one.
  it.each([
    ['three images in a page under four stay single', 'A A A', ['1', '2', '3']],
    ['four images between texts form one grid with the newest id', 't A A A A t', ['1', 'grid(2:4)', '6']],
    ['a captioned image breaks the run: never a grid', 'A A A A A A:c', ['1', '2', '3', '4', '5', '6']],
    ['another sender closes the run', 'A A A A B B B B', ['grid(1:4)', 'grid(5:4)']],
    [
      'a captioned image of another sender starts the next run',
      'A A A A B:c B B B',
      ['grid(1:4)', 'grid(5:4)'],
    ],
    ['PNG images never form a grid', 'Ap Ap Ap Ap', ['1', '2', '3', '4']],
    ['a document ends the run', 'A A Ad A A', ['1', '2', '3', '4', '5']],
    ['a run of three of one sender stays single', 'A A A B B B B', ['1', '2', '3', 'grid(4:4)']],
  ])('%s', (_name, notation, expected) => {
    expect(shape(groupImageGrids(page(notation)))).toEqual(expected);
  });

  it('the grid carries the run attachments in order and the caption of its first record', () => {
    // Skips the first grid, made of ids 1 to 4; the second starts at the captioned record 5.
    const [, grid] = groupImageGrids(page('A A A A B:c B B B'));
    expect(grid.message).toBe('caption');
    expect(grid.chat_attachments?.map((a) => a.id)).toEqual([5, 6, 7, 8]);
  });
});
