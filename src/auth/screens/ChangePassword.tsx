/*
 * Swaps a consultant's current password for a new one: three secure inputs feed `usePressForm`,
 * and a passed check dispatches `changePassword`. The two field rules serve twice. On each render
 * they give the messages under the new-password and confirmation inputs; on a press they tell
 * whether the first failure is already on show, so that a toast appears just for a failure with no
 * message in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { InputField } from '../../foundation/components/InputField';
import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, scale, verticalScale } from '../../foundation/theme';
import { changePassword } from '../auth.actions';
import { AuthButton } from '../components/AuthButton';
import { messageCheck, usePressForm, type PressCheck } from '../components/usePressForm';

import { changePasswordError, confirmationFieldError, newPasswordFieldError } from './password.rules';

interface ChangeFields {
  oldPassword: string;
  password: string;
  confirmation: string;
}

/**
 * Used by both `checkChange` and the render: the press check compares messages by key, so a
 * different key in either place would break the link between what is drawn and what is kept from
 * the toast.
 */
const CONFIRMATION_MESSAGE = 'errorText.confirm_password_not_match';

const firstFailure = messageCheck<ChangeFields>(({ oldPassword, password, confirmation }) =>
  changePasswordError(oldPassword, password, confirmation),
);

/** The press's check; a failure already written under its field is not shown a second time. */
function checkChange(values: ChangeFields): PressCheck<ChangeFields> {
  const result = firstFailure(values);
  if (result.ok) return result;
  const underFields = [
    newPasswordFieldError(values.password),
    confirmationFieldError(values.password, values.confirmation, CONFIRMATION_MESSAGE),
  ];
  // A field rule's null cannot equal a failure's message. If the first failure is the very key
  // that `newPasswordFieldError` gives for this password, the result gains `shownInPlace` and the
  // press ends without a toast; a key that neither field rule gives is toasted.
  return underFields.includes(result.message) ? { ...result, shownInPlace: true } : result;
}

export interface ChangePasswordProps {
  changePassword: (payload: { password: string; new_password: string }) => void;
  callInProcess: (busy: boolean) => void;
  showToast: (toast: ToastMessage) => void;
}

/** Replaces a signed-in consultant's password, given the current one. */
export function ChangePasswordForm({
  changePassword: sendChange,
  callInProcess: setBusy,
  showToast: toast,
}: ChangePasswordProps) {
  const {
    values,
    setTyped,
    submit: onSubmit,
    busy,
  } = usePressForm({
    defaults: { oldPassword: '', password: '', confirmation: '' },
    check: checkChange,
    save: 'changePassword',
    setBusy,
    toast,
    // The names shift here: the form's `password` is the new one, the payload's `password` the
    // current one. With 'old1' and 'new2' typed, the action gets password 'old1' and new_password
    // 'new2'; the confirmation is not sent.
    onValid: ({ oldPassword, password }: ChangeFields) =>
      sendChange({ password: oldPassword, new_password: password }),
  });
  const { password, confirmation } = values;
  const passwordError = newPasswordFieldError(password);
  const confirmationError = confirmationFieldError(password, confirmation, CONFIRMATION_MESSAGE);

  // Called as a plain function, not mounted as a component: a component type created in each
  // render would remount its input on every keystroke and lose the focus. `error` is translated
  // text, and null, the old password's default, means no mark.
  const field = (label: string, name: keyof ChangeFields, error: string | null = null) => (
    <View style={styles.field}>
      <InputField
        label={`${label} *`}
        secureField
        autoCapitalize="none"
        inputBackgroundColor={colors.lightGray3}
        value={values[name]}
        setInputValue={(text) => setTyped(name, text)}
        invalid={error !== null}
        errorMessage={error}
      />
    </View>
  );

  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.change_password')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {field(strings('labels.old_password'), 'oldPassword')}
        {field(strings('labels.new_password'), 'password', passwordError && strings(passwordError))}
        {field(
          strings('labels.confirm_password'),
          'confirmation',
          confirmationError && strings(confirmationError),
        )}
        <AuthButton testID="submit-button" label={strings('buttons.save_password')} busy={busy} onPress={onSubmit} />
      </ScrollView>
    </PageContainer>
  );
}

/** The routed screen: hands its four inputs on, unchanged, to the form. */
export function ChangePasswordView(props: ChangePasswordProps) {
  return <ChangePasswordForm {...props} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20), paddingTop: verticalScale(20), paddingBottom: verticalScale(40) },
  field: { marginTop: verticalScale(12) },
});

export const ChangePassword = connect(null, { changePassword, callInProcess, showToast })(ChangePasswordView);

export default ChangePassword;
