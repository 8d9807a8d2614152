/*
 * Checks the contents of the two dictionaries against the key lists and against each other. Both
 * tables are flattened once, as the module loads, into maps from dotted key to text, so the Arabic
 * table must already be present at that moment. Most checks read these maps through own, while
 * stringsOf serves where the lookup's result is what counts. Offending keys are usually gathered
 * in a list and compared with an empty one, so a failure names them.
 */
import { dictionaries, stringsOf, type Dictionary, type Locale } from '..';
import {
  builtKeyTables,
  emptyEnglishTermsPoints,
  fixedEnglish,
  namedKeys,
  privacySections,
  statusLabelKeys,
  tabKeys,
  termsSections,
} from './textKeys.data';

const locales: Locale[] = ['en', 'ar'];

/**
 * Walks the groups depth first and carries the path along: the entry "2" inside "status" inside
 * "invoice" comes out as the pair "invoice.status.2" and its text. An empty text is still a
 * string, so it is kept as a leaf.
 */
const leaves = (table: Dictionary, prefix = ''): Array<[string, string]> =>
  Object.entries(table).flatMap(([part, entry]) =>
    typeof entry === 'string'
      ? [[prefix + part, entry] as [string, string]]
      : leaves(entry, `${prefix + part}.`),
  );

const englishTexts = new Map(leaves(dictionaries.en));
const arabicTexts = new Map(leaves(dictionaries.ar));

// Reads a text straight from one dictionary, without the English fallback, so that a gap shows.
const own = (locale: Locale, key: string): string | undefined =>
  (locale === 'en' ? englishTexts : arabicTexts).get(key);

/**
 * Widened to a set of plain strings so that any key can be tested against it.
 */
const emptyInEnglish = new Set<string>(emptyEnglishTermsPoints);

describe('coverage', () => {
  // A set drops repeats, so one key listed twice makes it smaller than the list.
  it('the key list names each key once', () => {
    expect(new Set(namedKeys).size).toBe(namedKeys.length);
  });

  describe.each(locales)('%s', (locale) => {
    it('holds a non-empty text for every key the app looks up', () => {
      const gaps = namedKeys.filter((key) => {
        const text = own(locale, key);
        // A missing key is a gap in either language. A blank text is one too, except for the
        // listed terms points in English; the same points must be filled in Arabic.
        return text === undefined || (text.trim() === '' && !(locale === 'en' && emptyInEnglish.has(key)));
      });
      expect(gaps).toEqual([]);
    });

    it.each(builtKeyTables.map((table) => [table.name, table] as const))(
      'resolves every value of the %s keys',
      (_name, { build, values }) => {
        // The optional chaining makes a missing key count like a blank text. No exception for
        // empty English points is made here, so a built key needs a real text in both languages.
        const gaps = values.map(build).filter((key) => !own(locale, key)?.trim());
        expect(gaps).toEqual([]);
      },
    );

    it('names every booking and report status', () => {
      // Only the label keys matter here; the status numbers that index them are dropped.
      const keys = [...Object.values(statusLabelKeys.booking), ...Object.values(statusLabelKeys.report)];
      expect(keys.filter((key) => !own(locale, key)?.trim())).toEqual([]);
    });
  });

  it('both dictionaries have the same top-level entries in the same order', () => {
    expect(Object.keys(dictionaries.ar)).toEqual(Object.keys(dictionaries.en));
  });

  it('Arabic holds the same keys as English, the booking-status label included', () => {
    // Both directions are needed: the first finds keys that exist only in Arabic, the second those
    // that exist only in English. The top-level check above cannot see a gap inside a group.
    expect([...arabicTexts.keys()].filter((key) => !englishTexts.has(key))).toEqual([]);
    expect([...englishTexts.keys()].filter((key) => !arabicTexts.has(key))).toEqual([]);
  });
});

describe('English texts fixed word for word', () => {
  it.each(fixedEnglish)('%s', (key, text) => {
    expect(stringsOf(key, { locale: 'en' })).toBe(text);
  });

  it('only the five terms points that the terms screen skips are empty', () => {
    const empty = [...englishTexts].filter(([, text]) => text === '').map(([key]) => key);
    // Both lists are sorted because their order carries no meaning. The list is copied first,
    // since sort changes an array in place. A new empty English text fails here even if nothing
    // looks its key up.
    expect(empty.sort()).toEqual([...emptyEnglishTermsPoints].sort());
  });
});

describe('texts shared by both languages', () => {
  it.each(locales)('the tab labels differ from one another in %s, since they are route names', (locale) => {
    const labels = tabKeys.map((key) => own(locale, key));
    // Two equal labels would collapse in the set and give two tabs one route name. A translation
    // change can cause this in one language alone, so both are checked.
    expect(new Set(labels).size).toBe(tabKeys.length);
  });

  it.each(locales)('each language is offered by its own name in %s', (locale) => {
    expect(own(locale, 'labels.english')).toBe('English');
    expect(own(locale, 'labels.arabic')).toBe('العربية');
  });

  it.each(locales)('the point numbers are Latin digits in %s', (locale) => {
    const counting = [...(locale === 'en' ? englishTexts : arabicTexts)].filter(([key]) =>
      key.startsWith('counting.'),
    );
    const words = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
    // Comparing pairs fixes the order and the digits together: the first must be "counting.one"
    // with "1", the last "counting.ten" with "10". An extra entry under "counting." fails as well.
    expect(counting).toEqual(words.map((word, index) => [`counting.${word}`, String(index + 1)]));
  });

  it.each(locales)('the code screen\'s consent line names the button under it in %s', (locale) => {
    // Both texts are lowered so that a capital on the button does not matter inside the sentence.
    // Renaming the button means rewording the consent line too.
    const button = own(locale, 'buttons.continue')!.toLowerCase();
    expect(own(locale, 'authScreensText.verification_continue_text')!.toLowerCase()).toContain(button);
  });

  it.each(locales)('reschedule and start-now ask the same question in %s', (locale) => {
    expect(own(locale, 'message_alert.start_now_confirmation')).toBe(
      own(locale, 'message_alert.reschedule_confirmation'),
    );
  });
});

describe('Arabic wording', () => {
  // Names that are the same in every language.
  const sharedTexts = new Set(['labels.english']);
  // The pattern is not anchored, so one character from this range is enough, and a text may still
  // contain Latin words.
  const arabicLetter = /[\u0600-\u06FF]/;

  it('every text is written in Arabic, apart from numbers and the name of English', () => {
    const untranslated = [...arabicTexts].filter(
      ([key, text]) => !key.startsWith('counting.') && !sharedTexts.has(key) && !arabicLetter.test(text),
    );
    expect(untranslated).toEqual([]);
  });

  it('writes numbers in Latin digits, as the rest of the app shows them', () => {
    // The two ranges are the Arabic-Indic digits and their extended forms, used for Persian and
    // Urdu.
    expect([...arabicTexts].filter(([, text]) => /[\u0660-\u0669\u06F0-\u06F9]/.test(text))).toEqual([]);
  });

  it('has no blank at either end, since code joins fragments with one blank', () => {
    // The share text ends in a blank because the app's link follows it.
    const padded = [...arabicTexts].filter(
      ([key, text]) => key !== 'menu.share_app_message' && text !== text.trim(),
    );
    expect(padded).toEqual([]);
  });
});

describe('long texts', () => {
  describe.each(locales)('terms in %s', (locale) => {
    const base = 'terms_and_condition';

    it('opens with a heading and two paragraphs of general introduction', () => {
      const intro = ['heading', 'text_1', 'text_2'].map((part) =>
        own(locale, `${base}.general_introduction.${part}`),
      );
      expect(intro.every((text) => !!text?.trim())).toBe(true);
    });

    it('states the commercial registration number in the first paragraph', () => {
      // The pattern asks for ten digits in a row, so separators inside the number would break the
      // match.
      expect(own(locale, `${base}.general_introduction.text_1`)).toMatch(/\d{10}/);
    });

    it.each(termsSections.map((entry) => [entry.section, entry] as const))(
      '%s has its heading, paragraph and points',
      (section, { paragraph, points }) => {
        expect(own(locale, `${base}.${section}.heading`)?.trim()).toBeTruthy();
        if (paragraph) expect(own(locale, `${base}.${section}.${paragraph}`)?.trim()).toBeTruthy();
        // Points are numbered by their keys, so the shown ones must come first and none may follow.
        const texts = Array.from({ length: points.ar + 1 }, (_, index) =>
          own(locale, `${base}.${section}.text_${index + 1}`),
        );
        // For fourth_term in English, shown is 3 and points.ar is 6, so seven keys are read: the
        // first three must have text, the next three must be exactly '', and the seventh must not
        // exist. In Arabic shown is 6 and the middle stretch is empty. The Arabic count sets the
        // length because it is at least as large as the English one in each section.
        const shown = points[locale];
        expect(texts.slice(0, shown).every((text) => !!text?.trim())).toBe(true);
        expect(texts.slice(shown, points.ar)).toEqual(Array(points.ar - shown).fill(''));
        expect(texts[points.ar]).toBeUndefined();
      },
    );
  });

  describe.each(locales)('privacy in %s', (locale) => {
    it.each(privacySections.map((entry) => [entry.section, entry.points] as const))(
      '%s has a heading and %i points',
      (section, points) => {
        const texts = ['heading', ...Array.from({ length: points }, (_, index) => `text_${index + 1}`)].map(
          (part) => own(locale, `privacy_policy.${section}.${part}`),
        );
        expect(texts.every((text) => !!text?.trim())).toBe(true);
        // Reading one key past the end catches a point added to the dictionary but not to the
        // count: with 6 points, text_7 must be absent.
        expect(own(locale, `privacy_policy.${section}.text_${points + 1}`)).toBeUndefined();
      },
    );
  });

  describe('the second instant-booking point, completed with the percentage', () => {
    const percentage = 20;
    const complete = (locale: Locale): string => {
      const text = stringsOf('intant_booking_info.text_2', { locale });
      // The two languages place the sign differently: 20 gives "%20" in Arabic and "20%" plus the
      // word for "more" in English.
      const tail =
        locale === 'ar' ? `%${percentage}` : `${percentage}% ${stringsOf('labels.more', { locale })}`;
      return `${text} ${tail}`;
    };

    it('reads "… 20% more" in English', () => {
      expect(complete('en')).toBe('Your session rate is 20% more');
    });

    it('ends with "%" and the percentage in Arabic, carrying no number of its own', () => {
      const text = stringsOf('intant_booking_info.text_2', { locale: 'ar' });
      // A sign or digit in the text itself would show twice once the tail is added.
      expect(text).not.toMatch(/[%\d]/);
      expect(complete('ar')).toBe(`${text} %20`);
    });

    it.each(locales)('is the only point in %s that leaves its figure to code', (locale) => {
      // Point 2 is left out because its percentage is added by the code above.
      const others = [1, 3, 4, 5, 6, 7].map((n) => stringsOf(`intant_booking_info.text_${n}`, { locale }));
      expect(others.filter((text) => text.includes('%'))).toEqual([]);
    });
  });
});
