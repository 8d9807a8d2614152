/*
 * Renders the two legal screens and checks how many points their sections show and, for the terms,
 * how sections open and close. The helpers take a section's index, counted from 0, and find its
 * header, body and points by test id. A closed section has no body in the tree, which is what
 * `isOpen` relies on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setLocale } from '../../../foundation/texts';
import { PrivacyPolicy } from '../PrivacyPolicy';
import { TermsAndConditions } from '../TermsAndConditions';
import { renderWithStore } from './screenHarness';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

const header = (i: number) => fireEvent.press(screen.getByTestId(`terms-section-header-${i}`));
/**
 * The search stays inside one section, so points of other open sections are not counted; none
 * found gives 0 instead of an error.
 */
const points = (i: number) =>
  within(screen.getByTestId(`terms-section-${i}`)).queryAllByTestId('terms-point').length;
const isOpen = (i: number) => screen.queryByTestId(`terms-section-body-${i}`) !== null;

describe('TermsAndConditions', () => {
  afterEach(() => setLocale('en'));

  it('opens sections independently; a second press closes only that one', () => {
    setLocale('en');
    renderWithStore(<TermsAndConditions />);
    expect([0, 1, 2, 3, 4, 5, 6, 7].some(isOpen)).toBe(false);
    header(3);
    header(6);
    expect([isOpen(3), isOpen(6)]).toEqual([true, true]);
    header(3);
    expect([isOpen(3), isOpen(6)]).toEqual([false, true]);
  });

  // The number of points differs by language, and the chevron of a closed section points the other
  // way in Arabic. An open section shows the same downward one in both.
  test.each([
    ['en', [3, 1, 1], 'chevron-forward'],
    ['ar', [6, 2, 2], 'chevron-back'],
  ] as const)(
    'in %s the fourth, seventh and eighth sections show %j points',
    (locale, counts, closedChevron) => {
      setLocale(locale);
      renderWithStore(<TermsAndConditions />);
      expect(screen.getByTestId('terms-section-chevron-0').props.name).toBe(closedChevron);
      [3, 6, 7].forEach(header);
      expect([points(3), points(6), points(7)]).toEqual(counts);
      expect(screen.getByTestId('terms-section-chevron-3').props.name).toBe('chevron-down');
    },
  );

  it('shows only the paragraph of the sixth section', () => {
    setLocale('en');
    renderWithStore(<TermsAndConditions />);
    header(5);
    const body = within(screen.getByTestId('terms-section-body-5'));
    expect(body.queryAllByTestId('terms-point')).toHaveLength(0);
    // The pattern matches any text with a character in it, and `getByText` throws on several
    // matches, so the body must hold exactly one text.
    expect(body.getByText(/./)).toBeTruthy();
  });
});

describe('PrivacyPolicy', () => {
  it('shows every point of the five sections, numbered', () => {
    setLocale('en');
    renderWithStore(<PrivacyPolicy />);
    const counts = [0, 1, 2, 3, 4].map(
      (i) => within(screen.getByTestId(`privacy-section-${i}`)).getAllByTestId('privacy-point').length,
    );
    expect(counts).toEqual([6, 6, 3, 4, 4]);
    // This section has three points, so "3- " is the number of its last one and shows that
    // numbering starts at 1.
    expect(within(screen.getByTestId('privacy-section-2')).getByText('3- ')).toBeTruthy();
  });
});
