// In Arabic a screen reader speaks Arabic: no spoken label of the calendar or the shared header carries
// English words, and the back arrow says what it does.
import { render, screen } from '@testing-library/react-native';

import { calenderTheme } from '../../bookings/components/calendarSettings';
import { spokenMarks } from '../../bookings/components/calendar.rules';
import { MonthCalendar } from '../../bookings/components/MonthCalendar';
import { typingText } from '../../chat/components/chatScreen/ChatHeader';
import { consultantTypeText } from '../../profile/menu.rules';
import { setLocale } from '../../foundation/texts';
import { GeneralHeader } from '../../services/components/GeneralHeader';

// Jest hoists these mocks above the imports, so the header is loaded with the stubbed `goBack`.
// For the same reason the icon factory below calls `require` inside itself and doesn't use an
// imported name.
jest.mock('../../services/navigation/navigationService', () => ({ goBack: jest.fn() }));
jest.mock('@expo/vector-icons', () => require('../../foundation/components/__tests__/vectorIcons.stub'));

/**
 * Matches letters only, because the spoken dates rightly contain Latin digits such as "12" and
 * "2027".
 */
const LATIN = /[A-Za-z]/;
/**
 * Three cases: dots alone, dots on the selected day, and a selected day whose empty `dots` list
 * must be spoken as having no entries.
 */
const marks = {
  '2027-01-10': { dots: [{ key: 'dot-0', color: '#1897CA' }] },
  '2027-01-12': { dots: [{ key: 'dot-0', color: '#ffffff' }], selected: true, marked: true },
  '2027-01-14': { dots: [], selected: true },
};

// The locale is shared module state, so it is set before each test and put back to English once
// the file is done.
beforeEach(() => setLocale('ar'));
afterAll(() => setLocale('en'));

describe('spoken labels in Arabic', () => {
  test.each([
    ['a day with entries', '2027-01-10', 'فيه مواعيد'],
    ['the selected day with entries', '2027-01-12', 'المحدد فيه مواعيد'],
    ['the selected day without entries', '2027-01-14', 'المحدد ليس فيه مواعيد'],
  ])('%s', (_name, day, label) => {
    expect(spokenMarks(marks)[day]?.accessibilityLabel).toBe(label);
  });

  it('a day is spoken with its article and its marks after it, «اليوم» said once at most', () => {
    render(
      <MonthCalendar current="2027-01-12" markedDates={marks} theme={calenderTheme(true)} language="ar" />,
    );
    // The search walks every node of the tree, and components that pass a label down can yield it
    // more than once. The checks therefore ask whether a label is present, not how often.
    // Whitespace is collapsed so that spacing between the parts of a label doesn't matter.
    const labels = screen.UNSAFE_root.findAll((node) => typeof node.props.accessibilityLabel === 'string')
      .map((node) => (node.props.accessibilityLabel as string).trim().replace(/\s+/g, ' '))
      .filter((label) => label !== '');
    expect(labels).toContain('الثلاثاء 12 يناير 2027 المحدد فيه مواعيد');
    expect(labels).toContain('الأحد 10 يناير 2027 فيه مواعيد');
    // The 15th has no entry in `marks`, so its label is the bare date.
    expect(labels).toContain('الجمعة 15 يناير 2027');
    // `match` gives null when the word is absent, hence the empty list; a label may hold the word
    // once or not at all.
    expect(labels.filter((label) => (label.match(/اليوم/g) ?? []).length > 1)).toEqual([]);
  });

  it('every day of the month calendar speaks without English words', () => {
    render(
      <MonthCalendar current="2027-01-12" markedDates={marks} theme={calenderTheme(true)} language="ar" />,
    );
    const labels = screen.UNSAFE_root.findAll((node) => typeof node.props.accessibilityLabel === 'string')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => label.trim() !== '');
    // At least 28 labels, the length of the shortest month, must be found; with an empty list the
    // Latin check below would pass without testing anything.
    expect(labels.length).toBeGreaterThan(27);
    expect(labels.filter((label) => LATIN.test(label))).toEqual([]);
  });

  it("the shared header's back arrow says «رجوع»", () => {
    render(<GeneralHeader title="ملاحظاتي" />);
    expect(screen.getByTestId('header-back').props.accessibilityLabel).toBe('رجوع');
  });
});

describe('Arabic agrees with the other side', () => {
  // The boolean says whether the client is female and changes the verb from "يكتب" to "تكتب". With
  // both typing, the part after the bar addresses the user.
  test.each([
    ['a client typing', 'other', false, 'يكتب...'],
    ['a female client typing', 'other', true, 'تكتب...'],
    ['both typing, the client female', 'both', true, 'تكتب... | أنت تكتب...'],
  ] as const)('%s', (_name, typing, female, text) => {
    expect(typingText(typing, female)).toBe(text);
  });

  // The title follows the applicant's gender: the same psychologist type reads "أخصائية نفسية" for
  // a woman and "أخصائي نفسي" for a man.
  test.each([
    ['psychologist', 'female', 'أخصائية نفسية'],
    ['psychiatrist', 'female', 'طبيبة نفسية'],
    ['psychologist', 'male', 'أخصائي نفسي'],
  ])('the application offers a %s to a %s applicant as «%s»', (type, gender, text) => {
    expect(consultantTypeText({ consultant_type: type }, gender)).toBe(text);
  });
});
