import type { AutoMessages } from '../bookings/consultant.types';
import type { TextKey } from '../foundation/texts';
import { isBlank } from '../foundation/utils/validators';

export type AutoMessageField = 'openingMessage' | 'closingMessage';

export interface AutoMessageForm {
  openingMessage: string;
  closingMessage: string;
}

export const AUTO_MESSAGE_MIN_LENGTH = 3;
export const AUTO_MESSAGE_MAX_LENGTH = 50;
/** The text areas take more than the rule allows, so that the length message can show. */
export const AUTO_MESSAGE_INPUT_LIMIT = 500;

const MESSAGES: Record<AutoMessageField, { required: TextKey; length: TextKey }> = {
  openingMessage: {
    required: 'errorText.opening_message_required',
    length: 'errorText.opening_message_length',
  },
  closingMessage: {
    required: 'errorText.closing_message_required',
    length: 'errorText.closing_message_length',
  },
};

/** The text key of the first failing rule, or null; lengths count the text as typed, untrimmed. */
export function validateAutoMessage(field: AutoMessageField, text: string): TextKey | null {
  // A text of blanks alone says nothing to a client.
  if (isBlank(text)) return MESSAGES[field].required;
  // String length counts UTF-16 code units.
  if (text.length < AUTO_MESSAGE_MIN_LENGTH || text.length > AUTO_MESSAGE_MAX_LENGTH) {
    return MESSAGES[field].length;
  }
  return null;
}

export const hasStoredAutoMessages = (stored: AutoMessages | null | undefined): boolean =>
  !!stored && Object.prototype.hasOwnProperty.call(stored, 'opening_message');

/** Update stays disabled while both texts equal what the server holds. */
export const isAutoMessageUnchanged = (
  form: AutoMessageForm,
  stored: AutoMessages | null | undefined,
): boolean =>
  form.openingMessage === stored?.opening_message && form.closingMessage === stored?.closing_message;

export const formFromStored = (stored: AutoMessages): AutoMessageForm => ({
  openingMessage: stored.opening_message ?? '',
  closingMessage: stored.closing_message ?? '',
});
