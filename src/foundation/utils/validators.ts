// Input checks of the identify, sign-up, password and application forms, and the right-to-left test that
// picks fonts for user-written text and decides when Arabic-Indic digits must be converted.

const PHONE_PATTERN = /^\+[0-9]?()[0-9](\s|\S)(\d[0-9]{8,10})$/;
const SMALL_NUMBER_PATTERN = /^([0-9]{0,3})$/;
const NON_BLANK_CHARACTER = /\S/;

/** 8 to 16 characters without line breaks, at least one an ASCII digit. */
export const passwordRegExp = /^(?=.*\d).{8,16}$/i;

// Any run of code units outside the left-to-right set, from the start, then one right-to-left code unit.
// Matched over 16-bit code units (no "u" flag), so a character beyond the basic plane is a surrogate pair
// and, lying in the left-to-right set, stops the run.
const LEFT_TO_RIGHT =
  '\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0300-\\u0590\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFDFE-\\uFE6F\\uFEFD-\\uFFFF';
const RIGHT_TO_LEFT = '\\u0591-\\u07FF\\uFB1D-\\uFDFD\\uFE70-\\uFEFC';
// eslint-disable-next-line no-misleading-character-class -- the ranges are of code units, combining marks included
const RIGHT_TO_LEFT_PATTERN = new RegExp(`^[^${LEFT_TO_RIGHT}]*[${RIGHT_TO_LEFT}]`);

const isWordCharacter = (code: number): boolean =>
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a) ||
  code === 0x5f;

interface LabelRun {
  lastSeparator: string | null;
  lastLabelLength: number;
}

/**
 * Reads labels of ASCII word characters joined by single "." or "-", with a label at both ends;
 * null for anything else.
 */
const scanLabels = (text: string): LabelRun | null => {
  let labelLength = 0;
  let lastSeparator: string | null = null;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (isWordCharacter(text.charCodeAt(i))) labelLength += 1;
    else if ((char === '.' || char === '-') && labelLength > 0) {
      lastSeparator = char;
      labelLength = 0;
    } else return null;
  }
  return labelLength > 0 ? { lastSeparator, lastLabelLength: labelLength } : null;
};

/**
 * Whether a text is an e-mail address: word labels joined by single "." or "-", an "@", and a domain of
 * the same shape whose last label, after a ".", has at least two word characters (.sa, .com, .info,
 * .health). One pass over the text, so a long input without an "@" is answered at once.
 */
export function validateEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!scanLabels(text.slice(0, at))) return false;
  const domain = scanLabels(text.slice(at + 1));
  return domain !== null && domain.lastSeparator === '.' && domain.lastLabelLength >= 2;
}

/** "+", the calling code and the number joined: 11 to 14 characters after the "+". */
export function validatePhoneNumber(text: string): boolean {
  return typeof text === 'string' && PHONE_PATTERN.test(text);
}

export function validatePassword(text: string): boolean {
  return typeof text === 'string' && passwordRegExp.test(text);
}

/** Empty, or one to three Latin digits; Arabic-Indic digits must be converted first. */
export function validateNumbers(text: string): boolean {
  return typeof text === 'string' && SMALL_NUMBER_PATTERN.test(text);
}

/** Whether a text is empty or holds something other than white space. */
export function checkWhiteSpaces(text: string): boolean {
  // Tested as "empty or any non-blank character": the same texts as /^$|.*\S+.*/, without that pattern's
  // quadratic scan of a long blank text.
  return typeof text === 'string' && (text === '' || NON_BLANK_CHARACTER.test(text));
}

/** Whether a text holds nothing but white space (or nothing): a required field counts it as empty. */
export function isBlank(text: string): boolean {
  return !checkWhiteSpaces(text) || text === '';
}

/** Whether a name has at least three characters once white space is trimmed from both ends. */
export function checkNameWithSpaces(text: string): boolean {
  return typeof text === 'string' && text.trim().length >= 3;
}

/** Hands a password field's change to `setter`, unless it is a single blank typed into an empty field. */
export function checkWhiteSpaceAtStart(
  newText: string,
  currentText: string | null | undefined,
  setter: (text: string) => void,
): void {
  if (newText === ' ' && !currentText) return;
  setter(newText);
}

/** Whether a right-to-left letter comes before any left-to-right letter other than basic Latin. */
export function checkTextArabic(value: unknown): boolean {
  return typeof value === 'string' && RIGHT_TO_LEFT_PATTERN.test(value);
}
