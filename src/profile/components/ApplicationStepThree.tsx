/*
 * Draws the third page of the application on top of react-hook-form instead of the useFormState
 * hook. Controllers tie the inputs to one form object, which starts from the kept draft or from
 * the user, and useWatch passes its values on to the draft keeper as they change. Next runs
 * handleSubmit, which calls back with the values once the field rules pass; the callback then
 * raises the busy flag and sends the details with step number 3.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { languages, workInApplication } from '../../services/constants';
import type { AuthUser } from '../../auth/types';
import type { JoinAsConsultantDetails } from '../../bookings/consultant.types';
import { FormInputContainer, InputField } from '../../foundation/components';
import { strings, stringsOf, type TextKey } from '../../foundation/texts';
import { colors, scale, verticalScale } from '../../foundation/theme';
import {
  ABOUT_INPUT_LIMIT,
  CITY_INPUT_LIMIT,
  SESSION_HOURS_INPUT_LIMIT,
  spokenLanguageKey,
  stepThreeDefaults,
  stepThreeDetails,
  stepThreeRules,
  type StepThreeValues,
} from '../application.rules';

import { ApplicationNextButton, ApplicationSelect } from './ApplicationControls';
import { useKeepDraft, type StepDraftProps } from './applicationDrafts';
import { ChoiceTags } from './ChoiceTags';
import { validateBy } from './formRules';

/**
 * Nothing in this component lowers the busy flag, so the owner has to do that through its own
 * state when the request ends, whether it worked or failed.
 */
export interface StepThreeProps extends StepDraftProps<StepThreeValues> {
  user: AuthUser | null;
  isCallInProcess: boolean;
  joinAsConsultant: (payload: JoinAsConsultantDetails) => void;
  callInProcess: (busy: boolean) => void;
}

/**
 * Fields drawn as typed text. Their values must be strings, since the blur handler may call trim
 * on them, and numbers such as the rate are kept as text as well.
 */
type TextField = 'city' | 'weekly_session_hours' | 'session_rate' | 'about_you';
/**
 * Questions answered by picking a tag. They are registered without a rule, so they cannot hold
 * back Next.
 */
type FlagField = 'work_in_other_apps' | 'currently_employed';

/** Work and session data. */
export function StepThree(props: StepThreeProps) {
  const { user, isCallInProcess: busy, joinAsConsultant, callInProcess, draft, keepDraft } = props;
  // The default values are read when the form is first made; a later change of draft or user does
  // not refill it. With mode onChange a field is checked while it is being typed in, not just at
  // Next.
  const { control, handleSubmit, setValue, getValues } = useForm<StepThreeValues>({
    mode: 'onChange',
    defaultValues: draft ?? stepThreeDefaults(user),
  });
  // Without a name, useWatch follows the whole form and redraws this component on a change. Its
  // type allows missing fields, hence the cast, which relies on the default values naming all of
  // them.
  useKeepDraft(useWatch({ control }) as StepThreeValues, keepDraft);
  // The rules must answer with text keys, because the message is looked up here as a TextKey. No
  // error, or an error without a message, gives null.
  const message = (error: { message?: string } | undefined) =>
    error?.message ? strings(error.message as TextKey) : null;

  // The tag's value goes straight into the form through field.onChange, while its label serves for
  // the key and the text lookup. Two label lines are allowed because the questions share one row
  // at half width.
  const flagField = (name: FlagField, label: TextKey) => (
    <View style={styles.half} testID={`step-three-${name}`}>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <FormInputContainer
            label={strings(label)}
            labelLines={2}
            view={
              <ChoiceTags
                tags={workInApplication.map(({ label: tag, value }) => ({
                  key: tag,
                  label: stringsOf(`buttons.${tag}`),
                  value,
                }))}
                selected={field.value}
                onSelect={field.onChange}
                busy={Boolean(busy)}
                testIDPrefix={`step-three-${name}`}
              />
            }
          />
        )}
      />
    </View>
  );

  // For a trimmed field the blur handler replaces field.onBlur. It has to ask for validation
  // itself, since setValue does not check by default: '   ' becomes '' on leaving the field and is
  // then judged as empty. The numeric option changes the keyboard only, so the rules still have to
  // judge the text.
  const textField = (
    name: TextField,
    label: TextKey,
    placeholder: TextKey,
    options: { maxLength?: number; numeric?: boolean; trim?: boolean; multiline?: boolean } = {},
  ) => (
    <View testID={`step-three-${name}`}>
      <Controller
        control={control}
        name={name}
        rules={{ validate: validateBy(stepThreeRules, name) }}
        render={({ field, fieldState }) => (
          <InputField
            label={strings(label)}
            placeholder={strings(placeholder)}
            value={field.value}
            setInputValue={(text) => field.onChange(String(text))}
            readOnly={busy}
            maxLength={options.maxLength}
            keyboardType={options.numeric ? 'numeric' : 'default'}
            onBlur={
              options.trim
                ? () => setValue(name, getValues(name).trim(), { shouldValidate: true })
                : field.onBlur
            }
            invalid={Boolean(fieldState.error)}
            errorMessage={message(fieldState.error)}
            inputBackgroundColor={colors.lightBlue3}
            inputFieldStyles={options.multiline ? styles.area : undefined}
            multiline={options.multiline}
          />
        )}
      />
    </View>
  );

  // handleSubmit returns a function, hence the second pair of brackets that runs it; void drops
  // its promise. If a rule fails, the callback is skipped and the errors appear through
  // fieldState.
  const onNext = () =>
    void handleSubmit((values) => {
      // Comes before the send, so that an owner who ends the call at once is not overruled by a
      // late true.
      callInProcess(true);
      joinAsConsultant({ details: stepThreeDetails(values), step: 3 });
    })();

  // The language select stores the item itself from languages; labelOf affects just the text
  // shown, so translating a language does not alter what is sent.
  return (
    <View testID="application-step-three" style={styles.form}>
      <View style={styles.row}>
        {flagField('work_in_other_apps', 'labels.work_in_other_application')}
        {flagField('currently_employed', 'labels.currently_employed')}
      </View>
      {textField('city', 'labels.city', 'labels.city', { maxLength: CITY_INPUT_LIMIT, trim: true })}
      {textField('weekly_session_hours', 'labels.session_hours', 'placeholder_text.session_hours', {
        maxLength: SESSION_HOURS_INPUT_LIMIT,
        numeric: true,
      })}
      {textField('session_rate', 'labels.session_rate', 'labels.rate_minute', { numeric: true })}
      <Controller
        control={control}
        name="speaking_language"
        rules={{ validate: validateBy(stepThreeRules, 'speaking_language') }}
        render={({ field, fieldState }) => (
          <ApplicationSelect
            testID="step-three-speaking_language"
            label={strings('labels.speaking_language')}
            placeholder={strings('labels.speaking_language')}
            value={field.value}
            items={languages}
            labelOf={(value) => stringsOf(spokenLanguageKey(value))}
            onSelect={field.onChange}
            disabled={busy}
            errorMessage={message(fieldState.error)}
          />
        )}
      />
      {textField('about_you', 'labels.about_yourself', 'placeholder_text.about_me', {
        maxLength: ABOUT_INPUT_LIMIT,
        trim: true,
        multiline: true,
      })}
      <ApplicationNextButton testID="step-three-next" busy={busy} onPress={onNext} />
    </View>
  );
}

/**
 * Android centres the text of a tall input vertically, so the large text area asks for the top.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: scale(16), gap: verticalScale(8) },
  // Two questions side by side: a label that wraps keeps its tags level with the other's.
  row: { flexDirection: 'row', gap: scale(10), alignItems: 'flex-end' },
  half: { flex: 1 },
  area: { minHeight: verticalScale(100), textAlignVertical: 'top' },
});
