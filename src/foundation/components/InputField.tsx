/*
 * Renders one labelled form field that is either a text input, optionally secret or multiline, or
 * a row that opens a date picker. The value belongs to the caller: typed text and picked dates go
 * out through setInputValue and come back as value. Its own state is only whether a secret is
 * hidden and whether the picker is open. Date mode also reports once on mounting, so a form holds
 * a real date even if the user never touches the field. Label and error line are built once and
 * shared by both modes.
 */
import { EvilIcons, Ionicons } from './iconFonts';
import { DatePickerModal, DatePickerSheet } from './DatePickerModal';
import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { layoutDirection } from '../../platform/layoutDirection';
import { strings } from '../texts';
import { colors, commonStyles, fontSize, scale, textStart, themeVariables, verticalScale } from '../theme';
import { getMaximumDateOfBirth, getMinimumDateOfBirth } from '../utils/dates';

export type InputFieldValue = string | Date | null | undefined;

/**
 * datePicker chooses the mode. In date mode the settings for typing, such as placeholder,
 * keyboardType, maxLength, secureField, multiline and onBlur, have no effect.
 */
export interface InputFieldProps {
  label?: string;
  showLabel?: boolean;
  labelStyles?: StyleProp<TextStyle>;
  placeholder?: string;
  /** A text, or in date mode a date or a date text. */
  value?: InputFieldValue;
  /** Receives the typed text, or in date mode the picked date. */
  setInputValue?(value: string | Date): void;
  /**
   * An error line needs both this flag and a non-empty errorMessage, so a caller can keep the
   * message set and switch only the flag.
   */
  invalid?: boolean;
  errorMessage?: string | null;
  secureField?: boolean;
  datePicker?: boolean;
  /** Date mode: the latest date offered (a date text such as "2073-01-01"). */
  minimumDate?: string | Date | null;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /**
   * The underline is 1 thick below a text input and 1.5 below a date row.
   */
  variant?: 'unstyled' | 'underlined';
  inputBackgroundColor?: string;
  inputFieldStyles?: StyleProp<TextStyle>;
  /** Wraps a long text over several lines, so its start stays in view. */
  multiline?: boolean;
  onBlur?: TextInputProps['onBlur'];
}

const noop = () => undefined;

/**
 * A date from a date or a date text. A bare "yyyy-MM-dd" is a day of the local calendar, not midnight UTC,
 * so it shows as the same day in every time zone.
 */
export function toDate(value: InputFieldValue): Date | undefined {
  // An invalid Date object counts as no date, so callers can use ?? for their fallback and never
  // pass it on to formatting.
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  // This has to come before new Date(), which reads "2000-05-01" as midnight UTC: west of
  // Greenwich that is still 30 April. parseISO reads it as local midnight.
  const parsed = parseISO(value.trim());
  if (isValid(parsed)) return parsed;
  // Reached by texts that are not ISO dates. What is accepted here depends on the JavaScript
  // engine, so callers should prefer ISO texts.
  const loose = new Date(value);
  return isValid(loose) ? loose : undefined;
}

export function InputField({
  label,
  showLabel = true,
  labelStyles = {},
  placeholder,
  value,
  setInputValue = noop,
  invalid,
  errorMessage = null,
  secureField = false,
  datePicker = false,
  minimumDate = null,
  readOnly = false,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  maxLength,
  variant = 'unstyled',
  inputBackgroundColor = '',
  inputFieldStyles = {},
  multiline = false,
  onBlur = noop,
}: InputFieldProps) {
  // Has an effect only together with secureField; a secret field starts out masked on each
  // mounting.
  const [hidden, setHidden] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const hand = (next: string | Date) => setInputValue(next);

  // Once per mounting: a date field always hands its caller a date to work with.
  useEffect(() => {
    // A caller that passes a date text gets the matching Date back right after mounting, and one
    // that passes nothing gets the fallback day. Because the effect does not run again, a value
    // cleared later is not reported anew, although the row then shows the fallback day.
    if (!datePicker) return;
    hand(toDate(value) ?? getMinimumDateOfBirth());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isInvalid = Boolean(errorMessage) && Boolean(invalid);
  const boxed = inputBackgroundColor !== '';

  // With showLabel off the text element stays in place with an empty text. labelStyles comes last
  // and can override the taller right-to-left line.
  const labelLine = (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        commonStyles.fontSmall(colors.text, '500'),
        layoutDirection.isRTL() && styles.labelArabic,
        labelStyles,
      ]}
    >
      {showLabel ? label : ''}
    </Text>
  );
  const errorLine = isInvalid ? (
    <Text style={[commonStyles.fontSmall(colors.red), styles.error]}>{errorMessage}</Text>
  ) : null;

  if (datePicker) {
    // The same fallback as in the mounting effect, so the day on screen matches the one the caller
    // was handed.
    const shown = toDate(value) ?? getMinimumDateOfBirth();
    // Becomes the picker's maximumDate. The lower bound is getMaximumDateOfBirth(), so these
    // function names run crosswise to the picker's props; swapping them to match by name would
    // turn the range round.
    const latest = toDate(minimumDate) ?? getMinimumDateOfBirth();
    return (
      <View>
        {labelLine}
        <Pressable
          testID="input-date"
          accessibilityRole="button"
          accessibilityState={{ disabled: readOnly }}
          onPress={() => {
            // Read-only is enforced in the handler: the press arrives but opens nothing.
            if (!readOnly) setPickerOpen(true);
          }}
          style={[
            styles.dateRow,
            variant === 'underlined' && styles.dateUnderline,
            boxed && [styles.box, { backgroundColor: inputBackgroundColor }, styles.dateBox],
          ]}
        >
          <Text style={commonStyles.fontRegular(colors.text)}>{lightFormat(shown, 'yyyy-MM-dd')}</Text>
          <EvilIcons name="chevron-down" size={30} color={colors.grey} />
        </Pressable>
        {errorLine}
        <DatePicker
          isVisible={pickerOpen}
          date={shown}
          minimumDate={getMaximumDateOfBirth()}
          maximumDate={latest}
          confirmText={strings('buttons.confirm')}
          cancelText={strings('labels.cancel')}
          textColor={colors.black}
          Sheet={DatePickerSheet}
          OwnPicker={DatePickerModal}
          onConfirm={(picked) => {
            // The picker's visibility is held here, so both confirming and cancelling have to
            // lower it; only confirming hands a date on.
            setPickerOpen(false);
            hand(picked);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      </View>
    );
  }

  // The input is controlled: null and undefined become an empty text so that it stays so, and a
  // Date is written as yyyy-MM-dd. Text is masked only while the field is secret and hidden.
  // Alignment is set from the layout direction, and inputFieldStyles comes last so that a caller
  // can override it.
  const input = (
    <TextInput
      testID="input-text"
      value={typeof value === 'string' ? value : value instanceof Date ? lightFormat(value, 'yyyy-MM-dd') : ''}
      placeholder={placeholder}
      placeholderTextColor={colors.survaGrey}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      maxLength={maxLength}
      onBlur={onBlur}
      multiline={multiline}
      onChangeText={(text) => hand(text)}
      secureTextEntry={secureField && hidden}
      editable={!readOnly}
      readOnly={readOnly}
      accessibilityState={{ disabled: readOnly }}
      style={[
        commonStyles.fontRegular(),
        styles.input,
        { textAlign: layoutDirection.isRTL() ? 'right' : 'left' },
        variant === 'underlined' && styles.underline,
        inputFieldStyles,
      ]}
    />
  );

  // growingBox must follow box in the style list: its automatic height replaces the fixed one, and
  // the former height remains as a minimum. The eye button sits in the same row, and the input
  // takes the width that is left.
  return (
    <View>
      {labelLine}
      <View
        style={[
          styles.inputRow,
          boxed && [styles.box, { backgroundColor: inputBackgroundColor }],
          multiline && styles.growingBox,
        ]}
      >
        {input}
        {secureField && (
          <Pressable
            testID="input-secret-toggle"
            accessibilityRole="button"
            accessibilityLabel={strings(hidden ? 'labels.show_password' : 'labels.hide_password')}
            onPress={() => setHidden((was) => !was)}
          >
            <Ionicons name={hidden ? 'eye-off' : 'eye'} size={22} color={colors.grey} />
          </Pressable>
        )}
      </View>
      {errorLine}
    </View>
  );
}

/**
 * The input and the underline are separate styles because the underline depends on the variant,
 * while the box depends on a background colour being given; a field may have both.
 */
const styles = StyleSheet.create({
  label: {
    backgroundColor: colors.white,
    textTransform: 'capitalize',
    ...textStart,
    alignSelf: 'flex-start',
  },
  // A one-line box hides what it cannot hold: Arabic glyphs need a taller line than the Latin one.
  labelArabic: { lineHeight: fontSize.small * 1.7 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  // minWidth: a browser input keeps its own width unless allowed to shrink.
  input: { flex: 1, minWidth: 0, paddingStart: 5 },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.lightGray2 },
  box: {
    borderRadius: themeVariables.cardBorderRadius,
    height: themeVariables.inputFieldHeight,
    paddingHorizontal: scale(10),
  },
  // Several lines grow the box instead of spilling over the label above it.
  growingBox: { height: 'auto', minHeight: themeVariables.inputFieldHeight, paddingVertical: scale(8) },
  dateRow: {
    height: scale(35),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dateUnderline: { borderBottomWidth: 1.5, borderBottomColor: colors.lightGray2 },
  dateBox: { marginTop: scale(4) },
  error: { ...textStart, alignSelf: 'flex-start', marginTop: verticalScale(2) },
});

export default InputField;
