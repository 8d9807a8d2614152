/*
 * Checks the header in two forms: the plain component, which gets its flags as props, and the
 * connected default export, which takes the support flag from the auth state. Icons are stubbed
 * and the navigation service is mocked, so a press on the arrow can be observed as a goBack call.
 * Locale and mock call counts outlive a single test and are reset after each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { goBack } from '../../navigation/navigationService';
import { authInitialState, authReducer } from '../../../auth/auth.slice';
import { setLocale } from '../../../foundation/texts';
import { scale } from '../../../foundation/theme';
import ConnectedGeneralHeader, { GeneralHeader, type GeneralHeaderProps } from '../GeneralHeader';

// Jest hoists this call above the imports, so the header and this test both receive the same
// mocked goBack.
jest.mock('../../navigation/navigationService', () => ({ goBack: jest.fn() }));
// The stub is required inside the factory because a hoisted factory runs too early to use an
// imported binding.
jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

const LanguageButton = () => <Text>language</Text>;

/**
 * Limits queries to the left slot, so a match elsewhere in the header cannot satisfy a left-slot
 * check.
 */
const leftSlot = () => within(screen.getByTestId('header-left-slot'));
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Without the locale reset, the 'ar' row below would leak into later tests; without the cleared
// counts, the `not.toHaveBeenCalled` check could see an earlier press.
afterEach(() => {
  setLocale('en');
  jest.clearAllMocks();
});

describe('GeneralHeader left slot', () => {
  // The rows fix the precedence: a support consultant with a language button gets that button even
  // when leftIcon is false; otherwise leftIcon false empties the slot, and anything else shows the
  // arrow.
  it.each<[string, 'language' | 'arrow' | 'empty', GeneralHeaderProps]>([
    [
      'support consultant with a language button',
      'language',
      { isSupportConsultant: true, languageChangeIcon: LanguageButton },
    ],
    [
      'support consultant, leftIcon false',
      'language',
      { isSupportConsultant: true, leftIcon: false, languageChangeIcon: LanguageButton },
    ],
    [
      'regular consultant with a language button',
      'arrow',
      { isSupportConsultant: false, languageChangeIcon: LanguageButton },
    ],
    ['support consultant without a language button', 'arrow', { isSupportConsultant: true }],
    ['leftIcon false', 'empty', { leftIcon: false }],
    [
      'leftIcon false, regular consultant with a language button',
      'empty',
      { leftIcon: false, languageChangeIcon: LanguageButton },
    ],
  ])('%s shows %s', (_name, expected, props) => {
    render(<GeneralHeader title="Title" {...props} />);
    // Both checks run for every row, so 'empty' passes only when neither the button nor the arrow
    // is there.
    expect(leftSlot().queryByText('language') !== null).toBe(expected === 'language');
    expect(leftSlot().queryByTestId('header-back') !== null).toBe(expected === 'arrow');
    // The slot keeps its width, so the title stays in the middle.
    expect(flat('header-left-slot').width).toBe(scale(40));
    expect(flat('header-right-slot').width).toBe(scale(40));
  });

  it('calls the backHandler instead of going back', () => {
    const backHandler = jest.fn();
    render(<GeneralHeader title="Title" backHandler={backHandler} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(backHandler).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('goes back through the navigation service without a backHandler', () => {
    render(<GeneralHeader title="Title" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows only its children when given, ignoring title, slots and handlers', () => {
    const backHandler = jest.fn();
    render(
      <GeneralHeader title="Title" backHandler={backHandler} rightIcon={() => <Text>right</Text>}>
        <Text>own header</Text>
      </GeneralHeader>,
    );
    expect(screen.getByText('own header')).toBeTruthy();
    for (const gone of ['Title', 'right']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('places what rightIcon returns, and nothing when it returns nothing', () => {
    const { rerender } = render(<GeneralHeader rightIcon={() => <Text>bell</Text>} />);
    expect(within(screen.getByTestId('header-right-slot')).getByText('bell')).toBeTruthy();
    rerender(<GeneralHeader rightIcon={() => null} />);
    expect(screen.getByTestId('header-right-slot').children).toHaveLength(0);
    expect(screen.getByTestId('header-title').props.children).toBe('');
  });
});

describe('GeneralHeader language', () => {
  // Arabic expects a smaller title and an arrow turned by 180 degrees; undefined means that no
  // transform is set at all.
  it.each([
    ['en', 22, undefined],
    ['ar', 20, '180deg'],
  ] as const)('in %s the title is %d and the arrow turn is %s', (locale, size, turn) => {
    setLocale(locale);
    render(<GeneralHeader title="Title" />);
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontSize).toBe(size);
    const arrow = StyleSheet.flatten(
      screen.getByTestId('header-back').findByProps({ name: 'arrow-back' }).props.style,
    );
    expect(arrow?.transform?.[0]).toEqual(turn ? { rotate: turn } : undefined);
  });
});

describe('connected GeneralHeader', () => {
  // Only the auth slice is mounted, and the given user overlays its initial state.
  const storeWith = (user: Record<string, unknown>) =>
    configureStore({
      reducer: { auth: authReducer },
      preloadedState: { auth: { ...authInitialState, user } },
    });

  // The flag counts by truthiness, so 1 acts like true, while a null or absent consultant acts
  // like a regular one.
  it.each([
    [{ consultant: { is_support_consultant: true } }, true],
    [{ consultant: { is_support_consultant: 1 } }, true],
    [{ consultant: { is_support_consultant: false } }, false],
    [{ consultant: null }, false],
    [{}, false],
  ])('reads the support flag of %j', (user, support) => {
    render(
      <Provider store={storeWith(user)}>
        <ConnectedGeneralHeader title="Chats" languageChangeIcon={LanguageButton} />
      </Provider>,
    );
    expect(screen.queryByText('language') !== null).toBe(support);
    expect(screen.queryByTestId('header-back') !== null).toBe(!support);
  });
});
