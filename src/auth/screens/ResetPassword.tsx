/*
 * Lets a user choose a new password and sends it together with the verification code handed over
 * by the route. `usePressForm` holds the two typed values and the busy state, and runs
 * `checkReset` for the press. Separately, each render works out the errors shown under the fields
 * from the current values. The request itself leaves through `onValid`, as an action bound by
 * `connect`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import type { StartState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { InputField } from '../../foundation/components/InputField';
import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { resetPassword, type ResetPasswordPayload } from '../auth.actions';
import { AuthButton } from '../components/AuthButton';
import { AuthScrollView } from '../components/AuthScrollView';
import { messageCheck, usePressForm } from '../components/usePressForm';
import type { AuthUser } from '../types';

import {
  confirmationFieldError,
  newPasswordFieldError,
  resetPasswordError,
  resetPasswordPayload,
} from './password.rules';

/**
 * The names must match the keys in `defaults` and those given to `setTyped`, since the form is
 * addressed by them.
 */
interface ResetFields {
  password: string;
  confirmation: string;
}

/**
 * Built once at module level, so the form gets the same function on every render. It needs both
 * values, because the confirmation can be judged only against the password.
 */
const checkReset = messageCheck<ResetFields>(({ password, confirmation }) =>
  resetPasswordError(password, confirmation),
);

/**
 * `verificationCode` is optional because the screen can be opened without params. `user` and
 * `isPhoneTabActive` come from the store and are used only to build the payload.
 */
export interface ResetPasswordProps {
  route?: { params?: { verificationCode?: string } };
  user: AuthUser;
  isPhoneTabActive: boolean;
  resetPassword: (payload: ResetPasswordPayload) => void;
  callInProcess: (busy: boolean) => void;
  showToast: (toast: ToastMessage) => void;
}

/** Takes the new password, twice, once the emailed or texted code was accepted. */
export function ResetPasswordView({
  route,
  user,
  isPhoneTabActive,
  resetPassword: sendReset,
  callInProcess: setBusy,
  showToast: toast,
}: ResetPasswordProps) {
  const {
    values,
    setTyped,
    submit: onContinue,
    busy,
  } = usePressForm({
    defaults: { password: '', confirmation: '' },
    check: checkReset,
    save: 'resetPassword',
    setBusy,
    toast,
    // Only the password is taken from the form: the confirmation serves the comparison and is not
    // sent. A route without a code falls back to a string, so the payload builder still receives
    // one.
    onValid: ({ password }: ResetFields) =>
      sendReset(
        resetPasswordPayload(user, isPhoneTabActive, password, route?.params?.verificationCode ?? ''),
      ),
  });
  const { password, confirmation } = values;
  // Worked out on every render, so these messages follow the typing and do not wait for a press.
  // `null` means no error: it sets `invalid` to false and passes through `&&` as the message.
  // Otherwise the value is a text key, which `strings` turns into the shown wording. Changing the
  // password also re-evaluates the confirmation below, as that error depends on both.
  const passwordError = newPasswordFieldError(password);
  const confirmationError = confirmationFieldError(password, confirmation, 'errorText.password_not_match');

  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.create_new_password')} />
      <AuthScrollView>
        <View style={styles.body}>
          <Text style={[commonStyles.fontRegular(colors.text), styles.instruction]}>
            {strings('authScreensText.reset_password_text')}
          </Text>
          <View style={styles.field}>
            <InputField
              label={strings('labels.new_password')}
              placeholder={strings('placeholder_text.new_password')}
              secureField
              autoCapitalize="none"
              inputBackgroundColor={colors.lightGray3}
              value={password}
              setInputValue={(text) => setTyped('password', text)}
              invalid={passwordError !== null}
              errorMessage={passwordError && strings(passwordError)}
            />
          </View>
          <View style={styles.field}>
            <InputField
              label={strings('labels.confirm_password')}
              placeholder={strings('placeholder_text.retype_password')}
              secureField
              autoCapitalize="none"
              inputBackgroundColor={colors.lightGray3}
              value={confirmation}
              setInputValue={(text) => setTyped('confirmation', text)}
              invalid={confirmationError !== null}
              errorMessage={confirmationError && strings(confirmationError)}
            />
          </View>
          <AuthButton
            testID="continue-button"
            label={strings('buttons.continue')}
            busy={busy}
            onPress={onContinue}
          />
        </View>
      </AuthScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20), paddingTop: verticalScale(20) },
  instruction: { textAlign: 'center', marginBottom: verticalScale(20) },
  field: { marginTop: verticalScale(12) },
});

/**
 * The identity and the chosen tab are read from the store and not from the route, so both must
 * still be there when this screen opens.
 */
const mapStateToProps = (state: StartState) => ({
  user: state.auth.user,
  isPhoneTabActive: state.auth.isPhoneTabActive,
});

/**
 * The object form lets `connect` wrap each action creator in `dispatch`, so the view calls plain
 * functions and can be rendered without a store connection of its own for them.
 */
export const ResetPassword = connect(mapStateToProps, { resetPassword, callInProcess, showToast })(
  ResetPasswordView,
);

export default ResetPassword;
