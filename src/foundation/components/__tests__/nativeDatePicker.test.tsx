/*
 * Drives `InputField` as a date field through the real platform binding, with only the community
 * picker mocked. On Android the binding calls an imperative `open`, so the tests read the options
 * it received and call its `onChange` by hand. On iOS the picker is an element in the tree, and
 * its date reaches the form only on confirm. `field` brings both cases to the point where the
 * picker has just been opened.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getMaximumDateOfBirth, getMinimumDateOfBirth } from '../../utils';
import { InputField } from '../InputField';

// The phone's binding of the date field, over a mock of the community picker.
jest.unmock('../../../platform/datePicker');
// The factory is hoisted above the imports, so it fetches React and React Native itself through
// `requireActual`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // `testID` comes after the spread so that it wins over one passed in; the other props stay
    // readable on the view.
    default: (props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'native-date-picker' }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

const open = jest.mocked(DateTimePickerAndroid.open);
/**
 * A date-time without an offset is parsed as local time. A bare '2000-05-20' would be read as UTC
 * and could fall on 19 May west of Greenwich, breaking `sameDay`.
 */
const day = (text: string) => new Date(`${text}T10:00:00`);

/**
 * Resolves to the setter, cleared of earlier calls, with the picker already opened. `Platform.OS`
 * must be replaced before this runs.
 */
async function field(minimumDate?: string) {
  const setInputValue = jest.fn();
  render(
    <InputField
      datePicker
      value={day('2000-05-20')}
      minimumDate={minimumDate}
      setInputValue={setInputValue}
    />,
  );
  // Lets pending promises and effects settle, so that calls made while mounting happen before the
  // clearing on the next line.
  await act(async () => undefined);
  setInputValue.mockClear();
  fireEvent.press(screen.getByTestId('input-date'));
  return setInputValue;
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

beforeEach(() => jest.clearAllMocks());
// Also puts back the real `Platform.OS` changed by `replaceProperty`.
afterEach(() => jest.restoreAllMocks());

describe('the date field on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['the date-of-birth bounds', undefined, () => getMinimumDateOfBirth()],
    ['a latest date of 2073-01-01', '2073-01-01', () => new Date(2073, 0, 1)],
  ])(
    'opens the system dialog on the field date with %s and the translated buttons',
    async (_case, minimumDate, latest) => {
      await field(minimumDate);

      expect(open).toHaveBeenCalledTimes(1);
      const options = open.mock.calls[0][0];
      expect(options).toMatchObject({
        mode: 'date',
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
      });
      expect(sameDay(options.value!, day('2000-05-20'))).toBe(true);
      // The names cross over: the earliest day offered comes from `getMaximumDateOfBirth`, and the
      // latest from `getMinimumDateOfBirth`. Likewise the field's `minimumDate` prop sets the
      // latest day, so '2073-01-01' is expected as `maximumDate`.
      expect(sameDay(options.minimumDate!, getMaximumDateOfBirth())).toBe(true);
      expect(sameDay(options.maximumDate!, latest())).toBe(true);
    },
  );

  it.each([
    ['set', day('1990-02-03'), [[day('1990-02-03')]]],
    ['dismissed', undefined, []],
  ] as const)('a dialog answer of "%s" hands the form %j', async (type, picked, handed) => {
    const setInputValue = await field();
    act(() => open.mock.calls[0][0].onChange!({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, picked));

    // A dismissal must make no call at all, rather than a call with undefined.
    expect(setInputValue.mock.calls).toEqual(handed);
    // Closed either way: a new press opens a new dialog.
    fireEvent.press(screen.getByTestId('input-date'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the date field on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shows the light spinner within the bounds, and confirm hands over the turned date', async () => {
    const setInputValue = await field();
    const wheel = screen.getByTestId('native-date-picker');
    expect(wheel.props).toMatchObject({ mode: 'date', display: 'spinner', themeVariant: 'light' });
    expect(sameDay(wheel.props.minimumDate, getMaximumDateOfBirth())).toBe(true);
    expect(sameDay(wheel.props.maximumDate, getMinimumDateOfBirth())).toBe(true);

    act(() => wheel.props.onChange({ type: 'set' }, day('1985-07-08')));
    fireEvent.press(screen.getByText('Confirm'));
    // Exactly one call in total, so turning the wheel did not hand over a date by itself.
    expect(setInputValue.mock.calls).toEqual([[day('1985-07-08')]]);
  });

  it('cancel hands over nothing', async () => {
    const setInputValue = await field();
    act(() => screen.getByTestId('native-date-picker').props.onChange({ type: 'set' }, day('1985-07-08')));
    fireEvent.press(screen.getByText('Cancel'));
    // The wheel was turned before cancelling, so this shows that the pending date is dropped.
    expect(setInputValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
  });
});
