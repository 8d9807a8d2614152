/*
 * Renders the form inputs and checks what users see and what callers get back: date picking, error
 * texts, secret fields and the two-option switch. The date tests compare local calendar days
 * rather than instants, so their expectations hold in whichever time zone the run uses. Callers
 * are played by jest mocks, whose call counts show when a component reports a value.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { getMaximumDateOfBirth, getMinimumDateOfBirth } from '../../utils';
import FormInputContainer from '../FormInputContainer';
import InputField, { toDate } from '../InputField';
import SwitcherComponent from '../SwitcherComponent';

// Jest lifts these mocks above the imports, so the stubs are loaded inside the factories rather
// than through imported names.
jest.mock('@expo/vector-icons', () => require('./vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () => require('./modal.stub'));

/**
 * Formats in local time. toISOString would give the UTC day, which for local midnight east of
 * Greenwich is the day before.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Reads the offered years, in drawing order, from the end of each testID: 'date-picker-year-1999'
 * gives 1999.
 */
const years = () =>
  screen
    .getAllByTestId(/^date-picker-year-/)
    .map((node) => Number(String(node.props.testID).split('-').pop()));

describe('InputField date mode', () => {
  it('hands back a date text as the same local day, once, at mounting', () => {
    const setInputValue = jest.fn();
    const { rerender } = render(<InputField datePicker value="1990-05-14" setInputValue={setInputValue} />);
    expect(setInputValue).toHaveBeenCalledTimes(1);
    expect(day(setInputValue.mock.calls[0][0])).toBe('1990-05-14');
    expect(screen.getByText('1990-05-14')).toBeTruthy();
    // A new value after mounting must not be reported back, so the count stays at one.
    rerender(<InputField datePicker value="1991-01-01" setInputValue={setInputValue} />);
    expect(setInputValue).toHaveBeenCalledTimes(1);
  });

  // The field must not merely display its default: the caller is told of it at mounting, without
  // any press.
  it('starts an empty field on today less six years and says so to its caller', () => {
    const setInputValue = jest.fn();
    render(<InputField datePicker value="" setInputValue={setInputValue} />);
    const sixYearsAgo = day(getMinimumDateOfBirth());
    expect(day(setInputValue.mock.calls[0][0])).toBe(sixYearsAgo);
    expect(screen.getByText(sixYearsAgo)).toBeTruthy();
  });

  // minimumDate is the latest date allowed here, not the earliest. The years are listed newest
  // first, so the first entry follows minimumDate, or getMinimumDateOfBirth when it is null, and
  // the last follows getMaximumDateOfBirth.
  it.each([
    ['2073-01-01', 2073],
    [null, getMinimumDateOfBirth().getFullYear()],
  ])('with minimumDate %s offers years from today less 100 up to %d', (minimumDate, latestYear) => {
    render(<InputField datePicker value="2000-06-15" minimumDate={minimumDate} />);
    fireEvent.press(screen.getByTestId('input-date'));
    const offered = years();
    expect(offered[0]).toBe(latestYear);
    expect(offered[offered.length - 1]).toBe(getMaximumDateOfBirth().getFullYear());
  });

  // Moving from 15 June 2000 to 2073 would land on 15 June 2073, past the bound, so the selection
  // has to fall back to 1 January. Month ids count from 0 and day ids from 1: month-1 is February,
  // day-1 is the first.
  it('with the upper bound 2073-01-01 offers January 1st of 2073 and no later day', () => {
    render(<InputField datePicker value="2000-06-15" minimumDate="2073-01-01" />);
    fireEvent.press(screen.getByTestId('input-date'));
    fireEvent.press(screen.getByTestId('date-picker-year-2073'));
    expect(screen.getByTestId('date-picker-month-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('date-picker-month-1').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('date-picker-day-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('date-picker-day-2').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('confirms the picked date and cancels without a change', () => {
    const setInputValue = jest.fn();
    render(
      <InputField datePicker value="2000-06-15" minimumDate="2073-01-01" setInputValue={setInputValue} />,
    );
    // Drops the call made at mounting, so the counts below cover only what the picker does.
    setInputValue.mockClear();

    fireEvent.press(screen.getByTestId('input-date'));
    fireEvent.press(screen.getByTestId('date-picker-year-1999'));
    // The year was already changed to 1999 in the open picker; cancelling must discard it without
    // telling the caller.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(setInputValue).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('input-date'));
    // Reopening starts again on the field's own value.
    expect(screen.getByTestId('date-picker-year-2000').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('date-picker-year-1999'));
    // Month 1 is February, so together with the year and day the confirmed date is 1999-02-28.
    // Three picks and one confirmation must give a single call.
    fireEvent.press(screen.getByTestId('date-picker-month-1'));
    fireEvent.press(screen.getByTestId('date-picker-day-28'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(setInputValue).toHaveBeenCalledTimes(1);
    expect(setInputValue.mock.calls[0][0]).toBeInstanceOf(Date);
    expect(day(setInputValue.mock.calls[0][0])).toBe('1999-02-28');
  });

  it('does not open when read-only', () => {
    render(<InputField datePicker readOnly value="2000-06-15" />);
    fireEvent.press(screen.getByTestId('input-date'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  // JavaScript's own parser takes a bare date as UTC midnight but a date with a time as local.
  // West of Greenwich the first form would turn into the 14th, so toDate has to bring both to the
  // same local day.
  it.each(['2000-06-15', '2000-06-15T00:00:00'])('reads %s as the 15th in every zone', (text) => {
    expect(day(toDate(text) as Date)).toBe('2000-06-15');
  });
});

describe('InputField text and secret modes', () => {
  // The text needs both the invalid flag and a message; a message alone, or the flag with null or
  // an empty string, shows nothing.
  it.each([
    [true, 'Required', true],
    [false, 'Required', false],
    [true, null, false],
    [true, '', false],
  ])('invalid %s with message %p shows the error: %s', (invalid, errorMessage, shown) => {
    render(<InputField value="x" invalid={invalid} errorMessage={errorMessage} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('toggles a secret between hidden (eye-off) and shown (eye)', () => {
    render(<InputField secureField value="secret" />);
    // Input and glyph are looked up again at each check, because a press renders new props. The
    // glyph lookup also fails unless exactly one element has that font.
    const input = () => screen.getByTestId('input-text');
    const glyph = () => screen.UNSAFE_getByProps({ font: 'Ionicons' }).props.name;
    expect([input().props.secureTextEntry, glyph()]).toEqual([true, 'eye-off']);
    fireEvent.press(screen.getByTestId('input-secret-toggle'));
    expect([input().props.secureTextEntry, glyph()]).toEqual([false, 'eye']);
    fireEvent.press(screen.getByTestId('input-secret-toggle'));
    expect([input().props.secureTextEntry, glyph()]).toEqual([true, 'eye-off']);
  });

  // The label names the coming action while the glyph shows the present state: a hidden secret has
  // 'eye-off' but reads 'Show password'.
  it('names the eye by what a press does, in the active language', () => {
    render(<InputField secureField value="secret" />);
    const label = () => screen.getByTestId('input-secret-toggle').props.accessibilityLabel;
    expect(label()).toBe('Show password');
    fireEvent.press(screen.getByTestId('input-secret-toggle'));
    expect(label()).toBe('Hide password');
  });

  it('hands typed text back and is not editable when read-only', () => {
    const setInputValue = jest.fn();
    const { rerender } = render(<InputField value="" setInputValue={setInputValue} />);
    fireEvent.changeText(screen.getByTestId('input-text'), 'Sara');
    expect(setInputValue).toHaveBeenCalledWith('Sara');
    // The second render leaves out setInputValue as well, so a read-only field has to work without
    // a handler.
    rerender(<InputField value="Sara" readOnly />);
    expect(screen.getByTestId('input-text').props.editable).toBe(false);
    expect(screen.getByDisplayValue('Sara')).toBeTruthy();
  });
});

describe('FormInputContainer', () => {
  // The area is expected in both rows; only the text inside it depends on invalid.
  it.each([
    [true, true, true],
    [false, true, false],
  ])('invalid %s keeps the error area %s and shows the text %s', (invalid, area, text) => {
    render(<FormInputContainer label="Notes" view={null} invalid={invalid} errorMessage="Too long" />);
    expect(screen.queryByTestId('form-error-area') !== null).toBe(area);
    expect(screen.queryByText('Too long') !== null).toBe(text);
  });
});

describe('SwitcherComponent', () => {
  // getByRole throws unless exactly one button is selected, so this also proves that the two
  // options are never selected together.
  const selected = (label: string) =>
    within(screen.getByRole('button', { selected: true })).queryByText(label) !== null;
  // The left option stands for true and the right for false. Tests that pass no setter get a fresh
  // mock on each call.
  const draw = (switcherValue: unknown, setSwitcherValue = jest.fn(), readOnly = false) => (
    <SwitcherComponent
      leftLabel="Mobile"
      rightLabel="E-mail"
      leftValue={true}
      rightValue={false}
      switcherValue={switcherValue}
      setSwitcherValue={setSwitcherValue}
      readOnly={readOnly}
    />
  );

  // The last row matches neither option's value and still starts on the left one.
  it.each([
    [true, 'Mobile'],
    [false, 'E-mail'],
    ['neither', 'Mobile'],
  ])('starts on the option of %p: %s', (value, label) => {
    render(draw(value));
    expect(selected(label)).toBe(true);
  });

  it('reads its value only at the first draw, and hands presses back', () => {
    const setSwitcherValue = jest.fn();
    const { rerender } = render(draw(true, setSwitcherValue));
    // The new value false belongs to 'E-mail', yet the selection stays on 'Mobile' until the user
    // presses.
    rerender(draw(false, setSwitcherValue));
    expect(selected('Mobile')).toBe(true);
    // The press is aimed at the label and travels up to the pressable around it.
    fireEvent.press(screen.getByText('E-mail'));
    expect(setSwitcherValue).toHaveBeenCalledWith(false);
    expect(selected('E-mail')).toBe(true);
  });

  it('ignores presses when read-only', () => {
    const setSwitcherValue = jest.fn();
    render(draw(true, setSwitcherValue, true));
    fireEvent.press(screen.getByText('E-mail'));
    // An empty act flushes any pending React work, so a late update would show up in the checks
    // below.
    act(() => undefined);
    expect(setSwitcherValue).not.toHaveBeenCalled();
    expect(selected('Mobile')).toBe(true);
  });
});
