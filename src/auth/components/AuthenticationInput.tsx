/*
 * Shows one of two identifier fields, chosen by a flag in the store. The typed values and the
 * picker's visibility belong to the parent and arrive in one inputProps object, while the flag is
 * read here directly, so every form using this component follows the same choice. In the phone
 * branch, the calling-code button opens the country picker, and the chosen country goes back to
 * the parent, which supplies the new code on the next render.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useStartSelector } from '../../services/store/hooks';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { EvilIcons } from '../../foundation/components/iconFonts';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { callingCodeText } from '../../foundation/utils/text';
import { layoutDirection } from '../../platform/layoutDirection';
import { selectIsPhoneTabActive } from '../auth.selectors';

import type { Country } from './countries';
import { CountryCodePicker } from './CountryCodePicker';

export interface AuthenticationInputProps {
  /**
   * Both identifiers are held by the owner, so switching tabs unmounts a field without losing what
   * was typed in it.
   */
  inputProps: {
    /**
     * Formatted for display by callingCodeText; the value itself is never edited here, only
     * replaced through a country choice.
     */
    callingCode: string;
    phoneNumber: string;
    setPhoneNumber: (text: string) => void;
    email: string;
    setEmail: (text: string) => void;
    isCountryPickerVisible: boolean;
    setCountryPickerVisible: (visible: boolean) => void;
    /**
     * The picker calls this without calling its onClose, so hiding the list after a choice is left
     * to this handler.
     */
    selectCountry: (country: Country) => void;
  };
}

/** The mobile number with its calling code, or the e-mail address, whichever the shared switch chose. */
export function AuthenticationInput({ inputProps }: AuthenticationInputProps) {
  // Comes from the store and not from the props, so a form that submits has to read the same flag
  // to know which of the two values counts.
  const isPhoneTabActive = useStartSelector(selectIsPhoneTabActive);
  const {
    callingCode,
    phoneNumber,
    setPhoneNumber,
    email,
    setEmail,
    isCountryPickerVisible,
    setCountryPickerVisible,
    selectCountry,
  } = inputProps;

  // This return stands after the hook call, which has to run on every render whichever branch is
  // drawn. Capitals and correction are turned off because either would alter an address while it
  // is being typed.
  if (!isPhoneTabActive) {
    return (
      <View style={authFormStyles.inputBoxContainer}>
        <TextInput
          testID="email-input"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={strings('placeholder_text.email')}
          placeholderTextColor={colors.survaGrey}
          style={[authFormStyles.inputBox, styles.field]}
        />
      </View>
    );
  }

  // The picker stays mounted with the phone branch and is shown through its visible prop. In a
  // right-to-left layout a plain row starts at the right edge, so row-reverse puts the calling
  // code back on the left, ahead of the number.
  return (
    <View style={authFormStyles.inputBoxContainer}>
      <CountryCodePicker
        visible={isCountryPickerVisible}
        onSelect={selectCountry}
        onClose={() => setCountryPickerVisible(false)}
      />
      {/* A number reads left to right in both layouts, so the row undoes a right-to-left layout. */}
      <View style={[styles.row, { flexDirection: layoutDirection.isRTL() ? 'row-reverse' : 'row' }]}>
        <TouchableOpacity
          testID="calling-code-button"
          accessibilityRole="button"
          onPress={() => setCountryPickerVisible(true)}
          style={styles.code}
        >
          <Text style={commonStyles.fontRegular(colors.text)}>{callingCodeText(callingCode)}</Text>
          <EvilIcons name="chevron-down" size={26} color={colors.grey} />
        </TouchableOpacity>
        <TextInput
          testID="phone-input"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          keyboardType="number-pad"
          placeholder={strings('placeholder_text.mobile')}
          placeholderTextColor={colors.survaGrey}
          style={[authFormStyles.inputBox, styles.field, styles.number]}
        />
      </View>
    </View>
  );
}

/**
 * The code button and the field share a height of 42 so that they sit level in the row. The
 * left-to-right writing direction covers both the number and the e-mail address, which keep their
 * order in an Arabic layout too.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    height: verticalScale(42),
    paddingHorizontal: scale(4),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray2,
  },
  field: { height: verticalScale(42), writingDirection: 'ltr' },
  // A browser input keeps its own width unless allowed to shrink.
  number: { flex: 1, minWidth: 0, marginStart: scale(8) },
});

export default AuthenticationInput;
