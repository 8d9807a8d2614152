/*
 * Collects nickname, birth date, gender and password, and sends them as one sign-up request.
 * `useFormState` keeps the form values and their errors according to `SIGN_UP_RULES`, while the
 * gender sits in its own state beside them. Pressing the button goes through `submit`, which hands
 * the form to a callback that takes the save lock, raises the shared busy flag and dispatches the
 * action. The user from the store and the verification code from the route join the form only when
 * the payload is built.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { useStoreSave } from '../../services/core/useOwnSave';
import type { StartState } from '../../services/store/types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { InputField } from '../../foundation/components/InputField';
import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { toDate } from '../../foundation/components/InputField';
import { strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { consultantLogo } from '../../foundation/user-profile';
import { signUp, type SignUpPayload } from '../auth.actions';
import { AuthButton } from '../components/AuthButton';
import { AuthScrollView } from '../components/AuthScrollView';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { useFormState } from '../components/useFormState';
import type { AuthUser } from '../types';

import {
  GENDERS,
  SIGN_UP_RULES,
  signUpDefaults,
  signUpPayload,
  type Gender,
  type SignUpForm,
} from './signup.rules';

/**
 * `route` may bring the code from the verification step. `user` is the store's record, passed to
 * `signUpPayload` with the form.
 */
export interface SignupProps {
  route?: { params?: { verificationCode?: string } };
  user: AuthUser;
  signUp: (payload: SignUpPayload) => void;
  callInProcess: (busy: boolean) => void;
}

// A password change that is exactly one blank is dropped.
const unlessOneBlank = (apply: (text: string) => void) => (value: string | Date) => {
  // The field's callback may deliver a `Date` by its type, so the value is made text first. Only
  // the exact text ' ' is held back: tapping the space bar in an empty password field leaves the
  // value as it was, while 'ab ' is passed on with its blank.
  const text = String(value);
  if (text !== ' ') apply(text);
};

/** Creates the account of a verified number or address. */
export function SignupView({ route, user, signUp: sendSignUp, callInProcess: setBusy }: SignupProps) {
  // The defaults are given as a function, so building them is left to the hook. The date field
  // stores `null` when `toDate` yields nothing, which keeps `dob` either a date or plainly empty
  // for the rules.
  const { values, errors, setValue, submit } = useFormState<SignUpForm>(
    () => signUpDefaults(),
    SIGN_UP_RULES,
  );
  // Kept outside the form because it starts with a value and can only be switched to another
  // option, so it needs no error message of its own.
  const [gender, setGender] = useState<Gender>('male');
  const verificationCode = route?.params?.verificationCode ?? '';
  // A created account leads away, so only a failure gives the button back.
  const { locked: busy, start } = useStoreSave('signUp');

  // The form stores text keys as errors, not wording. Translating them here, during render, gives
  // the field its message, or `null` when the name has no error.
  const error = (name: keyof SignUpForm) => {
    const key = errors[name];
    return key ? strings(key) : null;
  };

  // The busy check comes before `submit`, so a second press during a running request neither
  // validates again nor sends again.
  const onSubmit = () => {
    if (busy) return;
    submit((form) => {
      // Runs inside the callback, so the lock is taken only when `submit` goes ahead with the
      // form. Taken earlier, it would stay on after a press that sent nothing, as no request would
      // be there to release it.
      start();
      setBusy(true);
      // The gender and verification code are read from this render, while `form` is what `submit`
      // passes in.
      sendSignUp(signUpPayload(form, gender, user, verificationCode));
    });
  };

  return (
    <PageContainer>
      <BackgroundContainer>
        <AppStatusBar color="transparent" />
        <GeneralHeader variant="flat" applyShadow={false} backgroundColor={colors.consultantPrimaryColor} />
        <AuthScrollView>
          <Image source={consultantLogo} style={authFormStyles.tarvelloLogo} />
          <View style={[authFormStyles.form, styles.card]}>
            <Text style={[commonStyles.fontHeadingMedium(colors.text, '600'), styles.heading]}>
              {strings('sign_up')}
            </Text>
            <InputField
              showLabel={false}
              variant="underlined"
              placeholder={strings('labels.nick_name')}
              value={values.nickName}
              setInputValue={(text) => setValue('nickName', String(text))}
              invalid={Boolean(errors.nickName)}
              errorMessage={error('nickName')}
            />
            <View style={styles.row}>
              <View style={styles.date}>
                <InputField
                  datePicker
                  showLabel={false}
                  variant="underlined"
                  value={values.dob}
                  setInputValue={(date) => setValue('dob', toDate(date) ?? null)}
                  invalid={Boolean(errors.dob)}
                  errorMessage={error('dob')}
                />
              </View>
              <View style={styles.genders}>
                {GENDERS.map((option) => {
                  // Exactly the option equal to the state is marked, both by colour and through
                  // `accessibilityState`, so the choice does not reach the user by colour alone.
                  const chosen = option === gender;
                  return (
                    <Pressable
                      key={option}
                      testID={`gender-${option}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => setGender(option)}
                      style={[styles.tag, { borderColor: chosen ? colors.primary : colors.grey }]}
                    >
                      <Text style={commonStyles.fontSmall(chosen ? colors.primary : colors.grey, '500')}>
                        {stringsOf(`labels.${option}`)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            <InputField
              showLabel={false}
              variant="underlined"
              secureField
              autoCapitalize="none"
              placeholder={strings('placeholder_text.reset_password')}
              value={values.password}
              setInputValue={unlessOneBlank((text) => setValue('password', text))}
              invalid={Boolean(errors.password)}
              errorMessage={error('password')}
            />
            <InputField
              showLabel={false}
              variant="underlined"
              secureField
              autoCapitalize="none"
              placeholder={strings('placeholder_text.retype_password')}
              value={values.confirmPassword}
              setInputValue={unlessOneBlank((text) => setValue('confirmPassword', text))}
              invalid={Boolean(errors.confirmPassword)}
              errorMessage={error('confirmPassword')}
            />
            <Text style={[commonStyles.fontSmall(colors.survaGrey), styles.note]}>
              {strings('authScreensText.register_text')}
            </Text>
            <AuthButton testID="signup-button" label={strings('sign_up')} busy={busy} onPress={onSubmit} />
          </View>
        </AuthScrollView>
      </BackgroundContainer>
    </PageContainer>
  );
}

/**
 * `date` takes 45% of the row and `space-between` pushes the gender tags to the other end.
 * Aligning at the top keeps the tags in place when an error message makes the date field taller.
 * `marginStart` puts the gap on the leading side in both writing directions.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: scale(20), marginTop: verticalScale(20) },
  heading: { textAlign: 'center', marginBottom: verticalScale(10) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginVertical: verticalScale(10),
  },
  date: { width: '45%' },
  genders: { flexDirection: 'row' },
  tag: {
    borderWidth: 1,
    borderRadius: 100,
    backgroundColor: colors.white,
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(6),
    marginStart: scale(6),
  },
  note: { textAlign: 'center', marginTop: verticalScale(15) },
});

/**
 * Only the user is needed from the store; the button's busy state comes from the `signUp` save
 * lock and not from the shared busy flag.
 */
const mapStateToProps = (state: StartState) => ({
  user: state.auth.user,
});

/**
 * The view is exported as well, so it can be rendered with plain props in place of the mapped
 * ones.
 */
export const Signup = connect(mapStateToProps, { signUp, callInProcess })(SignupView);

export default Signup;
