import type { ChatAttachment, ChatMessageRecord, FormattedMessage } from '../types';
import { formatMsg } from './formatMsg';

/** Fewer messages than this in a page, or in a run of images, never form a grid. */
export const GRID_MIN_IMAGES = 4;
const GRID_MIMETYPE = 'image/jpeg';

const isGridImage = (record: ChatMessageRecord): boolean =>
  record.chat_attachment?.mimetype === GRID_MIMETYPE;

const hasCaption = (record: ChatMessageRecord): boolean =>
  typeof record.message === 'string' && record.message !== '';

/** The run's newest record, carrying the attachments of the whole run in their order. */
export function createGrid(run: readonly ChatMessageRecord[]): ChatMessageRecord {
  return {
    ...run[0],
    chat_attachments: run.map((record) => record.chat_attachment).filter((a): a is ChatAttachment => !!a),
  };
}

/**
 * Groups a page (newest first) into grid messages: four or more caption-less JPEG images of one
 * sender in a row become one message. A run never crosses another kind of message, another sender
 * or the page's edge, and a captioned image ends its run without a grid.
 */
export function groupImageGrids(page: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  if (page.length < GRID_MIN_IMAGES) return [...page];
  const result: ChatMessageRecord[] = [];
  let run: ChatMessageRecord[] = [];
  const close = () => {
    if (run.length >= GRID_MIN_IMAGES) result.push(createGrid(run));
    else result.push(...run);
    run = [];
  };

  for (const record of page) {
    if (!isGridImage(record)) {
      close();
      result.push(record);
    } else if (run.length === 0 || String(run[0].sender_id) === String(record.sender_id)) {
      if (hasCaption(record)) {
        result.push(...run, record);
        run = [];
      } else {
        run.push(record);
      }
    } else {
      close();
      run.push(record);
    }
  }
  close();
  return result;
}

/** A fetched page in the list's form: its image runs grouped into grids, then each message formatted. */
export const formatPage = (page: readonly ChatMessageRecord[]): FormattedMessage[] =>
  groupImageGrids(page).map(formatMsg);

/** The ids of the messages a list shows, the images inside its grids included. */
export function shownMessageIds(messages: readonly FormattedMessage[] | undefined): Set<string> {
  const ids = new Set<string>();
  for (const message of messages ?? []) {
    ids.add(String(message._id));
    for (const attachment of message.chat_attachments ?? []) {
      if (attachment.message_id !== undefined && attachment.message_id !== null)
        ids.add(String(attachment.message_id));
    }
  }
  return ids;
}
