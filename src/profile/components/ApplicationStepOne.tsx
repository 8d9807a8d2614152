/*
 * Draws the first page of the application as a controlled form and hands the checked answers to
 * its owner. Starting values come from a kept draft or, without one, from the user; edits go
 * through setValue, and the resulting values are both drawn and passed to useKeepDraft. Next goes
 * through submit, whose callback raises the busy flag and then sends the details with step number
 * 1. A phone number or email the user already has is shown but locked.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { genderType } from '../../services/constants';
import { CountryCodePicker } from '../../auth/components/CountryCodePicker';
import { useFormState } from '../../auth/components/useFormState';
import type { AuthUser } from '../../auth/types';
import type { JoinAsConsultantDetails } from '../../bookings/consultant.types';
import { FormInputContainer, InputField } from '../../foundation/components';
import { EvilIcons } from '../../foundation/components/iconFonts';
import { strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import {
  NAME_INPUT_LIMIT,
  SOCIAL_INPUT_LIMIT,
  stepOneDefaults,
  stepOneDetails,
  stepOneRules,
  type StepOneValues,
} from '../application.rules';

import { ApplicationNextButton } from './ApplicationControls';
import { useKeepDraft, type StepDraftProps } from './applicationDrafts';
import { ChoiceTags } from './ChoiceTags';

/**
 * The request state lives with the owner: isCallInProcess comes in and callInProcess goes out.
 * Nothing in this component calls callInProcess with false, so ending the busy state after the
 * answer is the owner's job.
 */
export interface StepOneProps extends StepDraftProps<StepOneValues> {
  /**
   * With null, hasPhone and hasEmail are both false, so contact fields stay open for typing.
   */
  user: AuthUser | null;
  isCallInProcess: boolean;
  /**
   * Used just to turn the phone row around. React Native mirrors a plain row when the layout runs
   * right to left, and row-reverse undoes that mirroring.
   */
  isArabic: boolean;
  joinAsConsultant: (payload: JoinAsConsultantDetails) => void;
  callInProcess: (busy: boolean) => void;
}

/**
 * The names left over must hold strings, because trimOnBlur calls trim on their values. A new
 * value of another type has to be excluded here as well.
 */
type TextField = Exclude<keyof StepOneValues, 'date_of_birth'>;

/** Personal data: names, contact, gender, birthday, id number and social accounts. */
export function StepOne({
  user,
  isCallInProcess: busy,
  isArabic,
  joinAsConsultant,
  callInProcess,
  draft,
  keepDraft,
}: StepOneProps) {
  // A draft wins over the user's data even when its fields are blank, since ?? falls through on
  // null and undefined alone. A first name the user cleared therefore stays cleared instead of
  // being filled in again from the record.
  const defaults = useMemo(() => draft ?? stepOneDefaults(user), [draft, user]);
  // Checks come from stepOneRules. What errors holds are text keys, not finished sentences, so
  // they must pass through message before they are shown.
  const { values, errors, setValue, submit } = useFormState<StepOneValues>(() => defaults, stepOneRules);
  // Hands over the values as typed, before the submit check, so a draft may contain incomplete or
  // invalid answers and the form must be able to start from them.
  useKeepDraft(values, keepDraft);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Code and number form one phone number, so this one flag locks both. A missing or empty
  // phone_number gives false and leaves them open; '512345678' gives true.
  const hasPhone = Boolean(user?.phone_number);
  // Combined with busy in the email field's own readOnly, which replaces the one textField sets.
  const hasEmail = Boolean(user?.email);

  const message = (name: keyof StepOneValues) => (errors[name] ? strings(errors[name]) : null);
  // Builds the blur handler for one field: '  Sara ' is stored as 'Sara' when the field is left.
  // Trimming on each keystroke instead would swallow the space between two words as it is typed.
  const trimOnBlur = (name: TextField) => () => setValue(name, values[name].trim());

  // The shared shape of the text inputs. Because extra is spread last, its entries replace the
  // ones above it: email passes its own readOnly, and id_number its own trimmed value, so outer
  // spaces are hidden even before blur. An undefined label hides the label, which lets the second
  // social account sit under the first one's heading.
  const textField = (name: TextField, label: string | undefined, placeholder: string, extra = {}) => (
    <View testID={`step-one-${name}`}>
      <InputField
        label={label}
        showLabel={label !== undefined}
        placeholder={placeholder}
        value={values[name]}
        setInputValue={(text) => setValue(name, String(text))}
        readOnly={busy}
        onBlur={trimOnBlur(name)}
        invalid={Boolean(errors[name])}
        errorMessage={message(name)}
        inputBackgroundColor={colors.lightBlue3}
        {...extra}
      />
    </View>
  );

  // The payload is built from the values submit passes to the callback, not from the values of
  // this render.
  const onNext = () =>
    submit((valid) => {
      // Raised before the request: if joinAsConsultant ended the call at once, raising the flag
      // afterwards would leave the form locked.
      callInProcess(true);
      // Unlike the other two steps, the user goes along with the values, so stepOneDetails can
      // look at both.
      joinAsConsultant({ details: stepOneDetails(valid, user), step: 1 });
    });

  // Gender tags take their labels from `labels.${value}`, so a value added to genderType needs a
  // text under that key too. The country picker is drawn outside the phone row, and pickerOpen
  // alone decides whether it shows.
  return (
    <View testID="application-step-one" style={styles.form}>
      <View style={styles.row}>
        <View style={styles.half}>
          {textField('first_name', strings('labels.first_name'), strings('placeholder_text.first_name'), {
            maxLength: NAME_INPUT_LIMIT,
          })}
        </View>
        <View style={styles.half}>
          {textField('last_name', strings('labels.last_name'), strings('placeholder_text.last_name'), {
            maxLength: NAME_INPUT_LIMIT,
          })}
        </View>
      </View>

      <FormInputContainer
        label={strings('labels.contact_number')}
        invalid={Boolean(errors.phone_number)}
        errorMessage={message('phone_number')}
        view={
          // The code box stays on the left in both languages.
          <View style={[styles.phoneRow, isArabic && styles.reversed]}>
            <Pressable
              testID="step-one-country_code"
              accessibilityRole="button"
              accessibilityState={{ disabled: hasPhone }}
              disabled={hasPhone}
              onPress={() => setPickerOpen(true)}
              style={styles.codeBox}
            >
              {/* A calling code is one token, "+966", read left to right in both languages. */}
              <Text style={[commonStyles.fontRegular(colors.text), styles.code]}>{`+${values.country_code}`}</Text>
              <EvilIcons name="chevron-down" size={26} color={colors.grey} />
            </Pressable>
            <TextInput
              testID="step-one-phone_number"
              value={values.phone_number}
              onChangeText={(text) => setValue('phone_number', text)}
              placeholder={strings('placeholder_text.mobile')}
              placeholderTextColor={colors.survaGrey}
              keyboardType="numeric"
              editable={!hasPhone}
              readOnly={hasPhone}
              style={[commonStyles.fontRegular(colors.text), styles.phoneInput]}
            />
          </View>
        }
      />
      <CountryCodePicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(country) => {
          // Stores digits alone, because the code box draws its own plus sign: '+966' becomes
          // '966' and '1-684' becomes '1684'. A country with an empty list of codes gives an empty
          // string.
          setValue('country_code', (country.callingCode[0] ?? '').replace(/\D/g, ''));
          setPickerOpen(false);
        }}
      />

      {textField('email', strings('labels.email_address'), strings('placeholder_text.email_address'), {
        autoCapitalize: 'none',
        readOnly: busy || hasEmail,
      })}

      <View style={styles.row}>
        <View style={styles.half}>
          <FormInputContainer
            label={strings('labels.gender')}
            invalid={Boolean(errors.gender)}
            errorMessage={message('gender')}
            view={
              <ChoiceTags
                tags={genderType.map(({ value }) => ({
                  key: value,
                  label: stringsOf(`labels.${value}`),
                  value,
                }))}
                selected={values.gender}
                onSelect={(value) => setValue('gender', value)}
                busy={Boolean(busy)}
                testIDPrefix="step-one-gender"
              />
            }
          />
        </View>
        <View testID="step-one-date_of_birth" style={styles.half}>
          <InputField
            datePicker
            label={strings('labels.date_of_birth')}
            value={values.date_of_birth}
            setInputValue={(date) => {
              // InputField reports text and dates through the same callback. The check narrows the
              // type, and a value that is not a Date leaves the earlier birthday in place.
              if (date instanceof Date) setValue('date_of_birth', date);
            }}
            invalid={Boolean(errors.date_of_birth)}
            errorMessage={message('date_of_birth')}
            inputBackgroundColor={colors.lightBlue3}
          />
        </View>
      </View>

      {textField('id_number', strings('labels.id_number'), strings('placeholder_text.id_number'), {
        keyboardType: 'numeric',
        autoCapitalize: 'none',
        value: values.id_number.trim(),
      })}
      {textField(
        'twitter_account',
        strings('labels.social_media_account'),
        strings('placeholder_text.enter_twitter_account'),
        { maxLength: SOCIAL_INPUT_LIMIT },
      )}
      {textField(
        'social_media_account',
        undefined,
        strings('placeholder_text.enter_other_social_media_account'),
        {
          maxLength: SOCIAL_INPUT_LIMIT,
        },
      )}

      <ApplicationNextButton testID="step-one-next" busy={busy} onPress={onNext} />
    </View>
  );
}

/**
 * The code box and the number input share the same minimum height, radius and background so that
 * they read as one control; change them together.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: scale(16), gap: verticalScale(8) },
  row: { flexDirection: 'row', gap: scale(10) },
  half: { flex: 1 },
  phoneRow: { flex: 1, flexDirection: 'row', gap: scale(8) },
  reversed: { flexDirection: 'row-reverse' },
  code: { writingDirection: 'ltr' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    minHeight: verticalScale(44),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.lightBlue3,
  },
  phoneInput: {
    flex: 1,
    minHeight: verticalScale(44),
    paddingHorizontal: scale(10),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.lightBlue3,
  },
});
