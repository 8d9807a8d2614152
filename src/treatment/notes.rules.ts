import { format } from 'date-fns/format';

import type { TextKey } from '../foundation/texts';
import { isBlank } from '../foundation/utils/validators';
import type { NoteRecord } from '../bookings/consultant.types';

export const NOTE_TITLE_MAX = 100;
export const NOTE_MESSAGE_MAX = 1000;
export const NOTES_PAGE_LIMIT = 10;

/** Inputs take one character past the limit so that the length message can show. */
export const NOTE_TITLE_INPUT_MAX = NOTE_TITLE_MAX + 1;
export const NOTE_MESSAGE_INPUT_MAX = NOTE_MESSAGE_MAX + 1;

export function validateNoteTitle(title: string): TextKey | null {
  if (isBlank(title)) return 'consultants_notes.title_required';
  if (title.length > NOTE_TITLE_MAX) return 'consultants_notes.title_length';
  return null;
}

export function validateNoteMessage(message: string): TextKey | null {
  if (isBlank(message)) return 'consultants_notes.description_required';
  if (message.length > NOTE_MESSAGE_MAX) return 'consultants_notes.message_length';
  return null;
}

/** The two fields of a note's form, as typed. */
export interface NoteFormValues {
  title: string;
  message: string;
}

export const EMPTY_NOTE_FORM: NoteFormValues = { title: '', message: '' };

/** The message of one field of a note's form, or null when it passes. */
export function noteFieldError(field: keyof NoteFormValues, values: NoteFormValues): TextKey | null {
  return field === 'title' ? validateNoteTitle(values.title) : validateNoteMessage(values.message);
}

export const NOTE_FORM_FIELDS: ReadonlyArray<keyof NoteFormValues> = ['title', 'message'];

const PREVIEW_WHOLE_MAX = 82;
const PREVIEW_CUT = 85;

/** What a note card shows of the message. */
export function notePreview(message: string): string {
  return message.length > PREVIEW_WHOLE_MAX ? `${message.slice(0, PREVIEW_CUT)}...` : message;
}

/** The height, in scaled units, of a card's message box; it grows with short messages only. */
export function notePreviewHeight(message: string): number {
  return message.length <= 100 ? message.length + 20 : 90;
}

export const NOTE_CARD_MAX_HEIGHT = 145;

/** The card's date in local time; empty for a time that cannot be read. */
export function noteDateText(createdAt: unknown): string {
  const seconds = typeof createdAt === 'string' && createdAt.trim() !== '' ? Number(createdAt) : createdAt;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return format(new Date(seconds * 1000), 'MMM dd, yyyy');
}

export interface PlacedNote {
  note: NoteRecord;
  /** The note's place in the whole list. */
  index: number;
}

/** The two columns of the notes list: by position, alternately; notes without a date get no card. */
export function noteColumns(notes: readonly NoteRecord[]): [PlacedNote[], PlacedNote[]] {
  const columns: [PlacedNote[], PlacedNote[]] = [[], []];
  notes.forEach((note, index) => {
    if (note.created_at === undefined || note.created_at === null || note.created_at === '') return;
    columns[index % 2].push({ note, index });
  });
  return columns;
}

export interface ScrollMetrics {
  offsetY: number;
  layoutHeight: number;
  contentHeight: number;
}

/** Whether a scroll step came near enough to the end; the reach widens with each page asked for. */
export function isNearNotesEnd(
  { offsetY, layoutHeight, contentHeight }: ScrollMetrics,
  page: number,
): boolean {
  return offsetY + layoutHeight >= contentHeight - contentHeight * 0.15 * page;
}

/** Whether another page may be asked for; a list that already holds the count (an add raises it) asks no more. */
export function canLoadMoreNotes(notesCount: number, notesHeld: number, busy: boolean | null): boolean {
  return !busy && notesHeld < notesCount;
}

/** Save stays off while both fields read as the note did when the screen opened. */
export function isNoteUnchanged(
  original: { title: string; message: string },
  title: string,
  message: string,
): boolean {
  return title === original.title && message === original.message;
}
