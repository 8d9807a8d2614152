/*
 * Checks the rules for the opening and closing auto messages: which error key a text gives,
 * whether a stored record counts as loaded, and whether the form differs from it.
 */
import {
  hasStoredAutoMessages,
  isAutoMessageUnchanged,
  validateAutoMessage,
  type AutoMessageField,
} from '../autoMessage.rules';

describe('validateAutoMessage', () => {
  // Blank text counts as empty and gets the required key. The opening message takes 3 to 50
  // characters: 'ab' and 51 letters fail, 'abc' and 50 pass.
  test.each<[AutoMessageField, string, string | null]>([
    ['openingMessage', '', 'errorText.opening_message_required'],
    ['openingMessage', 'ab', 'errorText.opening_message_length'],
    ['openingMessage', 'abc', null],
    ['openingMessage', 'a'.repeat(50), null],
    ['openingMessage', 'a'.repeat(51), 'errorText.opening_message_length'],
    ['openingMessage', '   ', 'errorText.opening_message_required'],
    ['closingMessage', '', 'errorText.closing_message_required'],
    ['closingMessage', 'xy', 'errorText.closing_message_length'],
    ['closingMessage', 'b'.repeat(500), 'errorText.closing_message_length'],
    // UTF-16 units: one emoji is two.
    ['closingMessage', '😀a', null],
    ['closingMessage', '😀', 'errorText.closing_message_length'],
  ])('%s %j gives %s', (field, text, expected) => {
    expect(validateAutoMessage(field, text)).toBe(expected);
  });
});

describe('stored record', () => {
  // Only the presence of opening_message decides: an empty one counts as loaded, a closing message
  // alone does not.
  test.each([
    [{}, false],
    [{ closing_message: 'bye' }, false],
    [{ opening_message: '' }, true],
    [{ opening_message: 'hi', closing_message: 'bye' }, true],
  ])('%j counts as loaded: %s', (stored, loaded) => {
    expect(hasStoredAutoMessages(stored)).toBe(loaded);
  });

  // The comparison is exact, so one trailing space is already a change.
  test.each([
    [{ openingMessage: 'hello', closingMessage: 'bye' }, true],
    [{ openingMessage: 'hello!', closingMessage: 'bye' }, false],
    [{ openingMessage: 'hello', closingMessage: 'bye ' }, false],
  ])('%j unchanged: %s', (form, unchanged) => {
    expect(isAutoMessageUnchanged(form, { opening_message: 'hello', closing_message: 'bye' })).toBe(
      unchanged,
    );
  });

  test('with nothing stored any text counts as a change', () => {
    // An empty field is not equal to a missing stored value, so even an untouched form counts as
    // changed here.
    expect(isAutoMessageUnchanged({ openingMessage: '', closingMessage: '' }, {})).toBe(false);
  });
});
