import type { ArchiveChatPayload, ChatsByProfileIdParams } from '../messaging/chat.actions';
import type { ChatRecord } from '../messaging/types';
import { convertArabicNumberToEnglish } from '../foundation/utils/dates';

/** The search runs this long after the last edit. */
export const SUPPORT_SEARCH_DELAY_MS = 500;

/** Profile numbers shorter than this start no search. */
export const SUPPORT_SEARCH_MIN_LENGTH = 4;

export function shouldSearch(text: string): boolean {
  return text.length >= SUPPORT_SEARCH_MIN_LENGTH;
}

/** The search an edit leads to, or nothing for a short text or a missing user. */
export function searchRequest(
  text: string,
  isClient: boolean,
  userId: number | string | null | undefined,
): ChatsByProfileIdParams | undefined {
  if (!shouldSearch(text) || userId === undefined || userId === null) return undefined;
  return { profile_number: convertArabicNumberToEnglish(text), is_client: isClient, user_id: userId };
}

export type SearchBody = 'list' | 'loader' | 'empty' | 'results';

/**
 * What the body shows. The tabs show their chat list while the field is empty; the overlay keeps its
 * results even then.
 */
export function searchBody(input: {
  text: string;
  searching: boolean;
  resultCount: number;
  inOverlay: boolean;
}): SearchBody {
  const { text, searching, resultCount, inOverlay } = input;
  if (!inOverlay && text === '') return 'list';
  if (searching) return 'loader';
  if (resultCount === 0) return text === '' ? 'results' : 'empty';
  return 'results';
}

export type OpenResultStep =
  { kind: 'none' } | { kind: 'request'; participantId: number | string } | { kind: 'open' };

/** What a tap on a result does. */
export function openResultStep(row: ChatRecord, requestBusy: boolean): OpenResultStep {
  if (requestBusy) return { kind: 'none' };
  if (row.startChat === true) {
    const id = row.participant?.id;
    // Without the person's id the request would ask for the user's own support chat instead.
    if (id === undefined || id === null || id === '') return { kind: 'none' };
    return { kind: 'request', participantId: id };
  }
  return { kind: 'open' };
}

/** The archive request of a result: it flips the row's state; a row without an id has nothing to flip. */
export function resultArchiveRequest(row: ChatRecord): ArchiveChatPayload | undefined {
  if (row.id === undefined || row.id === null || row.id === '') return undefined;
  return { chatId: row.id, params: { is_archive: row.is_archive !== true } };
}

export function resultArchiveMessageKey(
  row: ChatRecord,
): 'message_alert.unarchive_chat_alert' | 'message_alert.archive_chat_alert' {
  return row.is_archive === true ? 'message_alert.unarchive_chat_alert' : 'message_alert.archive_chat_alert';
}

export interface SupportTabVariant {
  testID: string;
  titleKey: 'header_titles.user_chats' | 'header_titles.consultant_chats';
  placeholderKey: 'search_text_client' | 'search_text_consultant';
  isClient: boolean;
  isChatForSupportConsultant: boolean;
}

export const SUPPORT_TAB_VARIANTS = {
  clients: {
    testID: 'screen-UserSupportChats',
    titleKey: 'header_titles.user_chats',
    placeholderKey: 'search_text_client',
    isClient: true,
    isChatForSupportConsultant: false,
  },
  consultants: {
    testID: 'screen-ConsultantSupportChats',
    titleKey: 'header_titles.consultant_chats',
    placeholderKey: 'search_text_consultant',
    isClient: false,
    isChatForSupportConsultant: true,
  },
} as const satisfies Record<string, SupportTabVariant>;

/** The overlay's selector, in the order shown. */
export const SEARCH_TARGETS = [
  { labelKey: 'labels.consultant', isClient: false },
  { labelKey: 'labels.client', isClient: true },
] as const;
