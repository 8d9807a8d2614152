/*
 * Draws a controlled text field with a label above and an optional error below. The parent holds
 * the value and must feed each change back through it, and it also decides when an error is shown.
 * Label, placeholder and error arrive as text keys and are translated here on render.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { strings, type TextKey } from '../../foundation/texts';
import { colors, commonStyles, scale, textStart, verticalScale } from '../../foundation/theme';

export interface RecordTextAreaProps {
  testID: string;
  label: TextKey;
  placeholder: TextKey;
  value: string;
  /**
   * Null means no error, and then no line is drawn or space kept for one.
   */
  error: TextKey | null;
  onChange: (text: string) => void;
  maxLength: number;
  editable?: boolean;
  multiline?: boolean;
  keyboardType?: 'default' | 'numeric';
  /**
   * Changes only the text colour. Typing is blocked by editable, so a field that should both look
   * and be read-only needs the two set together.
   */
  readOnlyLook?: boolean;
}

/** A labelled input of a records form, its message in red under it. */
export function RecordTextArea({
  testID,
  label,
  placeholder,
  value,
  error,
  onChange,
  maxLength,
  editable = true,
  multiline = true,
  keyboardType = 'default',
  readOnlyLook = false,
}: RecordTextAreaProps) {
  // The multiline flag drives the line count, 5 or 1, and the taller area style as well. A numeric
  // keyboard turns capitalisation off. The error's test id is built from the field's: "dose" gives
  // "dose-error".
  return (
    <View style={styles.field}>
      <Text style={commonStyles.fontMedium(colors.black, '500')}>{strings(label)}</Text>
      <TextInput
        testID={testID}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        placeholder={strings(placeholder)}
        placeholderTextColor={colors.survaGrey}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'numeric' ? 'none' : 'sentences'}
        style={[
          commonStyles.fontSmall(readOnlyLook ? colors.survaGrey : colors.black),
          styles.input,
          textStart,
          multiline && styles.area,
        ]}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={commonStyles.fontSmall(colors.red)}>
          {strings(error)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The area style is separate so that single-line fields keep their natural height; its top
 * alignment makes text on Android start at the first line and not in the middle.
 */
const styles = StyleSheet.create({
  field: { marginTop: verticalScale(12) },
  input: {
    backgroundColor: colors.lightBlue3,
    borderRadius: scale(8),
    padding: scale(10),
    marginTop: verticalScale(6),
  },
  area: { minHeight: verticalScale(100), textAlignVertical: 'top' },
});
