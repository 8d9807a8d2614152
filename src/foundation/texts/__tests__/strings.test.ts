/*
 * Checks how a key becomes a text: which locale is active, what a lookup gives when a key has no
 * text, and that the tables resist changes. The active locale is shared module state that
 * setLocale changes and later lookups read, so it is put back to English after each test. Groups
 * that need Arabic set it in their own beforeEach.
 */
import { dictionaries, getLocale, hasText, isArabic, setLocale, strings, stringsOf } from '..';

afterEach(() => {
  setLocale('en');
});

describe('loading the text module', () => {
  it('starts in English and switches off the automatic right-to-left layout', () => {
    setLocale('ar');
    // A fresh registry makes the module run its loading code again. The outer copy is set to
    // Arabic first, which shows that the new copy starts from its own default.
    jest.isolateModules(() => {
      const { I18nManager } = require('react-native') as typeof import('react-native');
      // The spy must be in place before the module is required, because the call happens during
      // loading. I18nManager comes from the same isolated registry, so both see one object.
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
      const fresh = require('../strings') as typeof import('../strings');
      expect(fresh.getLocale()).toBe('en');
      expect(fresh.strings('bottom_navigator.calendar')).toBe('Calendar');
      expect(allowRTL).toHaveBeenCalledWith(false);
    });
  });
});

describe('the active locale', () => {
  it.each([
    ['ar', 'ar', true],
    ['en', 'en', false],
  ] as const)('set to %s reads %s', (locale, read, arabic) => {
    expect(setLocale(locale)).toBe(read);
    expect(getLocale()).toBe(read);
    expect(isArabic()).toBe(arabic);
  });

  it('falls back to English for a value that is not a locale', () => {
    setLocale('ar');
    // The cast gets past the type check to imitate a bad value at run time. The returned locale is
    // the one really in force.
    expect(setLocale('fr' as never)).toBe('en');
    expect(strings('buttons.save')).toBe('Save');
  });

  it('decides the language of later lookups only', () => {
    // A lookup returns a plain string, so a text kept from before the switch stays English until
    // it is looked up again.
    const before = strings('buttons.save');
    setLocale('ar');
    expect(before).toBe('Save');
    expect(strings('buttons.save')).toBe('حفظ');
  });
});

describe('lookup with Arabic active', () => {
  beforeEach(() => {
    setLocale('ar');
  });

  it.each([
    ['a single text', 'chat_closed', 'انتهى وقت المحادثة.'],
    ['a group and a name', 'labels.age', 'العمر'],
    ['a sub-group keyed by number', 'invoice.status.2', 'بانتظار الدفع'],
    [
      'a point of a section',
      'terms_and_condition.eigth_term.text_2',
      'في حال وجود أي اختلاف بين النصين، يُعتد بالنص العربي.',
    ],
  ])('finds the Arabic text of %s', (_what, key, expected) => {
    expect(stringsOf(key)).toBe(expected);
  });

  it('has an Arabic booking-status label of its own', () => {
    expect(strings('labels.booking_status')).toBe('حالة الحجز');
  });

  it('uses an Arabic text that is empty in English', () => {
    expect(stringsOf('terms_and_condition.seventh_term.text_2', { locale: 'en' })).toBe('');
    // An empty English text must not be taken as a sign that the Arabic one is missing.
    expect(strings('terms_and_condition.seventh_term.text_2')).toMatch(/[\u0600-\u06FF]/);
  });

  it('can look a key up in another locale on request', () => {
    expect(strings('buttons.save', { locale: 'en' })).toBe('Save');
  });
});

describe('keys that no dictionary holds', () => {
  beforeEach(() => {
    setLocale('ar');
  });

  // These stand in for data values, so the template strings below yield "labels." and
  // "labels.astrologer".
  const gender = '';
  const consultantType = 'astrologer';
  it.each([
    ['an unknown key', 'labels.no_such_label'],
    ['a misspelling of a real key', 'labels.Age'],
    ['a built key with an empty value', `labels.${gender}`],
    ['a built key with an unknown value', `labels.${consultantType}`],
    ['a group rather than a text', 'invoice.status'],
    ['a path that runs past a text', 'labels.age.value'],
    ['a name that plain objects carry', 'labels.constructor'],
    ['an object internal', '__proto__.toString'],
    ['an empty key', ''],
  ])('%s gives back the key as text', (_what, key) => {
    expect(() => stringsOf(key)).not.toThrow();
    // A plain property read would find inherited functions for "labels.constructor" and
    // "__proto__.toString", so the lookup must accept only the tables' own entries and only
    // strings.
    expect(stringsOf(key)).toBe(key);
  });

  it('gives the default value when the caller supplies one', () => {
    // An empty default counts as supplied. countedText relies on this: it gets '' for a missing
    // form and moves on to the next template.
    expect(stringsOf('labels.astrologer', { defaultValue: '' })).toBe('');
    expect(stringsOf('labels.male', { defaultValue: '?' })).toBe('ذكر');
  });

  it('gives a text even for a key that is not text at run time', () => {
    expect(stringsOf(undefined as unknown as string)).toBe('');
  });
});

describe('hasText', () => {
  it.each([
    ['labels.male', true],
    ['months.11', true],
    ['labels.astrologer', false],
    ['labels', false],
    ['labels.hasOwnProperty', false],
  ])('%s → %s', (key, expected) => {
    // A group such as "labels" is not a text. genderedKey depends on this answer to decide whether
    // a twin can be used.
    expect(hasText(key)).toBe(expected);
  });
});

describe('the dictionaries', () => {
  it('cannot be changed by a caller', () => {
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // mode. This line tests a nested group, the next one the top level.
    expect(Reflect.set(dictionaries.en.labels as object, 'age', 'Changed')).toBe(false);
    expect(Reflect.set(dictionaries.ar, 'labels', {})).toBe(false);
    expect(strings('labels.age')).toBe('Age');
    expect(strings('labels.age', { locale: 'ar' })).toBe('العمر');
  });
});
