/*
 * Lets a consultant edit the opening and closing messages and send both to the store in one
 * update. A stored record fills the form through useCheckedForm; when none is stored, the screen
 * asks for it once and refills the form when a new record arrives. The Update button depends on
 * three things together: whether the form is armed, whether the texts differ from the stored ones,
 * and whether this form's own save is still out. A save is announced and locked before its request
 * is dispatched, and its end arms the button again.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { callInProcess, getCallInProcess, saveStarted } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import type { RootState } from '../../services/store/types';
import { getAutoMessages, updateAutoMessages } from '../../bookings/consultant.actions';
import type { AutoMessages } from '../../bookings/consultant.types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { getLocale, strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import {
  AUTO_MESSAGE_INPUT_LIMIT,
  formFromStored,
  hasStoredAutoMessages,
  isAutoMessageUnchanged,
  validateAutoMessage,
  type AutoMessageField,
  type AutoMessageForm,
} from '../autoMessage.rules';

export interface AutoMessageStateProps {
  autoMessages: AutoMessages;
  /** This form's own save, in flight or how it ended. */
  save: SaveRecord | undefined;
  /**
   * Swaps the whole form for a loader while true; null counts as not loading.
   */
  isGetCallInProcess: boolean | null;
}

export interface AutoMessageDispatchProps {
  getAutoMessages: () => void;
  /**
   * Takes both texts under the snake_case keys of the stored record, so save has to map them from
   * the form's camelCase fields.
   */
  updateAutoMessages: (messages: { opening_message: string; closing_message: string }) => void;
  callInProcess: (busy: boolean) => void;
  getCallInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
}

export type AutoMessageScreenProps = AutoMessageStateProps & AutoMessageDispatchProps;

const EMPTY_FORM: AutoMessageForm = { openingMessage: '', closingMessage: '' };
const FIELDS: ReadonlyArray<AutoMessageField> = ['openingMessage', 'closingMessage'];
/**
 * Each field is judged by its own text alone, so an error in one message never depends on the
 * other.
 */
const checkAutoMessage: FieldCheck<AutoMessageForm> = (field, form) =>
  validateAutoMessage(field, form[field]);

/**
 * Drawn in this order, one card per entry. The testID is also the stem of the error's id:
 * "auto-message-opening" gives "auto-message-opening-error".
 */
const CARDS: ReadonlyArray<{ field: AutoMessageField; label: string; testID: string }> = [
  { field: 'openingMessage', label: 'auto_message.opening_message', testID: 'auto-message-opening' },
  { field: 'closingMessage', label: 'auto_message.closing_message', testID: 'auto-message-closing' },
];

/** The opening and closing texts that the consultant's chats send on their own. */
export function AutoMessageScreen(props: AutoMessageScreenProps) {
  const { autoMessages } = props;
  // The initial values are read from the store when a record is already there, so a later opening
  // starts filled without waiting for a request.
  const { values, errors, setValue, submit, reset } = useCheckedForm<AutoMessageForm>(
    () => (hasStoredAutoMessages(autoMessages) ? formFromStored(autoMessages) : EMPTY_FORM),
    checkAutoMessage,
    FIELDS,
  );
  // Off at opening and right after a send; a change, or the end of a request, arms it again.
  const [armed, setArmed] = useState(false);
  // One fetch per opening: a failed or keyless reply must not start a loop of requests.
  const asked = useRef(false);

  // A new stored record refills the form, unvalidated.
  const filledFrom = useRef(autoMessages);
  // The ref holds the record last seen, so the first run after mounting does nothing and text
  // being typed is not overwritten. A new record without stored messages is noted but leaves the
  // form as it stands.
  useEffect(() => {
    if (filledFrom.current === autoMessages) return;
    filledFrom.current = autoMessages;
    if (hasStoredAutoMessages(autoMessages)) reset(formFromStored(autoMessages));
  }, [autoMessages, reset]);

  // An effect event reads the current autoMessages without becoming a dependency of the effect
  // that calls it. Setting asked before dispatching means a second run of the effect finds it true
  // and stops.
  const fetchOnce = useEffectEvent(() => {
    if (hasStoredAutoMessages(autoMessages) || asked.current) return;
    asked.current = true;
    props.getAutoMessages();
    props.getCallInProcess(true);
  });

  // Runs at mounting and after each new autoMessages object. If the first reply brings a record
  // that still has no messages, fetchOnce runs again but ends at asked.
  useEffect(() => fetchOnce(), [autoMessages]);

  const change = (field: AutoMessageField, text: string) => {
    setValue(field, text);
    setArmed(true);
  };

  // The form stays on screen after a save, so either answer gives it back.
  const { locked: busy, lock } = useOwnSave(props.save, { unlockOnSuccess: true });

  const save = () =>
    submit((form) => {
      // The disabled button takes effect with the next render; this check also stops a press that
      // reaches the handler while a save is out.
      if (busy) return;
      // The record in the store and the local lock must name the same key, "autoMessages", which
      // is also the one mapStateToProps reads back. Both come before the request, so its answer
      // finds a save already under way.
      props.saveStarted('autoMessages');
      lock('autoMessages');
      props.callInProcess(true);
      props.updateAutoMessages({
        opening_message: form.openingMessage,
        closing_message: form.closingMessage,
      });
      setArmed(false);
    });

  // When a save ends, Update follows the store: a failed save leaves the texts unsaved, so it comes back.
  const [seenBusy, setSeenBusy] = useState(busy);
  // State is adjusted during rendering, which makes React render again at once. Copying busy into
  // seenBusy first makes the next pass skip this block; without that it would loop. Going from
  // false to true is merely recorded, while going from true to false also arms the button.
  if (seenBusy !== busy) {
    setSeenBusy(busy);
    if (!busy) setArmed(true);
  }
  // Typing a changed text gives armed = true and unchanged = false, so the button is on. Pressing
  // it sets armed to false; a failed save sets it to true again with the texts still different, so
  // Update can be pressed once more. Where the texts match the stored record, arming alone does
  // not enable it.
  const updateDisabled = !armed || isAutoMessageUnchanged(values, autoMessages);
  // Kept apart from updateDisabled because the dimmed style follows that one alone: typing during
  // a save restores full opacity, yet the button stays blocked by busy.
  const disabled = updateDisabled || busy;

  return (
    <PageContainer>
      <AppStatusBar />
      <GeneralHeader title={strings('header_titles.auto_message')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        automaticallyAdjustKeyboardInsets
      >
        {props.isGetCallInProcess ? (
          <View style={commonStyles.centeredContainer} testID="auto-message-loader">
            <Loader />
          </View>
        ) : (
          <>
            {CARDS.map(({ field, label, testID }) => (
              <View key={field} style={[styles.card, commonStyles.cardShadow]}>
                <Text style={commonStyles.fontRegular(colors.text, '500')}>{stringsOf(label)}</Text>
                <TextInput
                  testID={testID}
                  style={[styles.area, commonStyles.fontRegular()]}
                  multiline
                  numberOfLines={5}
                  textAlignVertical="top"
                  maxLength={AUTO_MESSAGE_INPUT_LIMIT}
                  placeholder={strings('auto_message.type_your_message')}
                  placeholderTextColor={colors.survaGrey}
                  value={values[field]}
                  onChangeText={(text) => change(field, text)}
                />
                {errors[field] ? (
                  <Text
                    testID={`${testID}-error`}
                    style={[styles.error, commonStyles.fontSmall(colors.lightRed)]}
                  >
                    {strings(errors[field])}
                  </Text>
                ) : null}
              </View>
            ))}
            <TouchableOpacity
              testID="auto-message-update"
              accessibilityRole="button"
              accessibilityState={{ disabled, busy }}
              disabled={disabled}
              onPress={save}
              style={[styles.button, updateDisabled && styles.buttonDisabled]}
            >
              {busy ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={authFormStyles.submitButtonText(getLocale() === 'ar')}>
                  {strings('buttons.update')}
                </Text>
              )}
            </TouchableOpacity>
          </>
        )}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: scale(16) },
  card: {
    backgroundColor: colors.white,
    borderRadius: themeVariables.cardBorderRadius,
    padding: scale(12),
    marginBottom: verticalScale(14),
  },
  area: {
    marginTop: verticalScale(8),
    minHeight: verticalScale(100),
    padding: scale(10),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.lightGray3,
  },
  error: { marginTop: verticalScale(4) },
  button: {
    height: verticalScale(46),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
});

/**
 * The save is picked by the key used in saveStarted, so other forms' saves do not lock this one.
 */
const mapStateToProps = (state: RootState): AutoMessageStateProps => ({
  autoMessages: state.consultant.autoMessages,
  save: state.core.saves.autoMessages,
  isGetCallInProcess: state.core.getCallInProcess,
});

const mapDispatchToProps = {
  getAutoMessages,
  updateAutoMessages,
  callInProcess,
  getCallInProcess,
  saveStarted,
};

export const AutoMessage = connect(mapStateToProps, mapDispatchToProps)(AutoMessageScreen);

export default AutoMessage;
