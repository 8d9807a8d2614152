/*
 * Draws the second page of the application, with qualification, experience and registration data.
 * It works on useFormState: values start from the draft or the user, inputs write back through
 * setValue, and useKeepDraft receives the result. Next passes through submit, then raises the busy
 * flag and sends the details with step number 2. Select fields and the expiry date store their
 * chosen values, while the text fields share one helper with per-field options.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { categories, qualificationsType } from '../../services/constants';
import { useFormState } from '../../auth/components/useFormState';
import type { AuthUser } from '../../auth/types';
import type { JoinAsConsultantDetails } from '../../bookings/consultant.types';
import { InputField } from '../../foundation/components';
import { strings } from '../../foundation/texts';
import { colors, scale, verticalScale } from '../../foundation/theme';
import {
  EXPERIENCE_INPUT_LIMIT,
  LATEST_REGISTRATION_EXPIRY,
  TEXT_40_INPUT_LIMIT,
  stepTwoDefaults,
  stepTwoDetails,
  stepTwoRules,
  type StepTwoValues,
} from '../application.rules';

import { consultantTypeText } from '../menu.rules';
import { ApplicationNextButton, ApplicationSelect } from './ApplicationControls';
import { useKeepDraft, type StepDraftProps } from './applicationDrafts';

/**
 * As the flag is raised here but not lowered, the owner must clear isCallInProcess once the
 * request is answered, or the inputs stay read-only.
 */
export interface StepTwoProps extends StepDraftProps<StepTwoValues> {
  /**
   * Besides filling the defaults, the user's gender goes into the wording of the category names; a
   * null user passes undefined there.
   */
  user: AuthUser | null;
  isCallInProcess: boolean;
  joinAsConsultant: (payload: JoinAsConsultantDetails) => void;
  callInProcess: (busy: boolean) => void;
}

/**
 * Free text fields, all strings. The two selects and the date are left out because they are drawn
 * separately and must not be trimmed.
 */
type TextField = 'field_of_study' | 'experience' | 'registered_profession_name' | 'registration_number';

/** Qualification and registration. */
export function StepTwo(props: StepTwoProps) {
  const { user, isCallInProcess: busy, joinAsConsultant, callInProcess, draft, keepDraft } = props;
  // Blank answers in a draft count as answers: the user's data is used only if the draft itself is
  // null or undefined.
  const defaults = useMemo(() => draft ?? stepTwoDefaults(user), [draft, user]);
  // The function hands over the memoised object, so the defaults are not rebuilt on a redraw with
  // the same draft and user.
  const { values, errors, setValue, submit } = useFormState<StepTwoValues>(() => defaults, stepTwoRules);
  useKeepDraft(values, keepDraft);
  // Turns the stored text key into a sentence at drawing time, or null when the field has no
  // error.
  const message = (name: keyof StepTwoValues) => (errors[name] ? strings(errors[name]) : null);

  // Leaving out the options gives the TEXT_40_INPUT_LIMIT length, trimming on blur and the default
  // keyboard. Options given in part keep the other defaults: registration_number passes trim:
  // false and still gets the standard length. With trim off there is no blur handler, so the text
  // stays exactly as typed, outer spaces included.
  const textField = (
    name: TextField,
    label: string,
    placeholder: string,
    { maxLength = TEXT_40_INPUT_LIMIT, trim = true, numeric = false } = {},
  ) => (
    <View testID={`step-two-${name}`}>
      <InputField
        label={label}
        placeholder={placeholder}
        value={values[name]}
        setInputValue={(text) => setValue(name, String(text))}
        readOnly={busy}
        maxLength={maxLength}
        keyboardType={numeric ? 'numeric' : 'default'}
        onBlur={trim ? () => setValue(name, values[name].trim()) : undefined}
        invalid={Boolean(errors[name])}
        errorMessage={message(name)}
        inputBackgroundColor={colors.lightBlue3}
      />
    </View>
  );

  // Reads the values from submit's argument, so what goes out is what submit handed over.
  const onNext = () =>
    submit((valid) => {
      // Must stay ahead of the send; raised afterwards, it could undo an owner's immediate reset.
      callInProcess(true);
      joinAsConsultant({ details: stepTwoDetails(valid), step: 2 });
    });

  // Both selects write the chosen item into the form unchanged. For the category, labelOf wraps
  // the bare type in an object, since consultantTypeText takes a record-like argument, and adds
  // the gender so the wording can fit the user.
  return (
    <View testID="application-step-two" style={styles.form}>
      <ApplicationSelect
        testID="step-two-last_qualification"
        label={strings('labels.last_qualification')}
        placeholder={strings('placeholder_text.last_qualification')}
        value={values.last_qualification}
        items={qualificationsType}
        onSelect={(value) => setValue('last_qualification', value)}
        disabled={busy}
        errorMessage={message('last_qualification')}
      />
      {textField(
        'field_of_study',
        strings('labels.qualification_name'),
        strings('placeholder_text.qualification_name'),
      )}
      {textField('experience', strings('labels.experience'), strings('placeholder_text.experience'), {
        maxLength: EXPERIENCE_INPUT_LIMIT,
        trim: false,
        numeric: true,
      })}
      <ApplicationSelect
        testID="step-two-consultant_type"
        label={strings('labels.category')}
        placeholder={strings('placeholder_text.consultant_category')}
        value={values.consultant_type}
        items={categories}
        onSelect={(value) => setValue('consultant_type', value)}
        labelOf={(type) => consultantTypeText({ consultant_type: type }, user?.gender)}
        disabled={busy}
        errorMessage={message('consultant_type')}
      />
      {textField(
        'registered_profession_name',
        strings('labels.registered_profession_name'),
        strings('placeholder_text.registered_profession_name'),
      )}
      {textField(
        'registration_number',
        strings('labels.registered_number'),
        strings('placeholder_text.registered_number'),
        {
          trim: false,
        },
      )}
      <View testID="step-two-registration_expiry_date">
        <InputField
          datePicker
          label={strings('labels.register_expiry')}
          value={values.registration_expiry_date}
          minimumDate={LATEST_REGISTRATION_EXPIRY}
          setInputValue={(date) => {
            // The shared input can also report something other than a Date; such a value is
            // dropped and the previous expiry date stays.
            if (date instanceof Date) setValue('registration_expiry_date', date);
          }}
          invalid={Boolean(errors.registration_expiry_date)}
          errorMessage={message('registration_expiry_date')}
          inputBackgroundColor={colors.lightBlue3}
        />
      </View>
      <ApplicationNextButton testID="step-two-next" busy={busy} onPress={onNext} />
    </View>
  );
}

/**
 * The same padding and gap as the forms of the other two steps, so moving between steps does not
 * shift the fields.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: scale(16), gap: verticalScale(8) },
});
