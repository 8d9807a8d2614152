/*
 * Collects a star rating and a written review in a modal and sends them as one rateConsultant
 * action. The fields live in a form that is reset when the modal opens, closes or moves to another
 * booking. Submitting locks the button through useStoreSave and notes what was sent and for which
 * booking. Once that save settles, an effect keeps the fields of a failed rating in a module-level
 * map, or removes them for a stored one, and the next opening for the booking starts from that
 * map.
 */
import { useEffect, useRef } from 'react';
import StarRating from 'react-native-star-rating-widget';
import {
  ActivityIndicator,
  I18nManager,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { rateConsultant } from '../../bookings/consultant.actions';
import { AntDesign } from '../../foundation/components/iconFonts';
import { useLibraryFields } from '../../foundation/components/useCheckedForm';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, isIOS, scale, themeVariables, verticalScale } from '../../foundation/theme';
import type { RateConsultantParams } from '../../messaging/types';
import { callInProcess } from '../../services/core/core.actions';
import { useStoreSave } from '../../services/core/useOwnSave';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';

/**
 * Applied twice, as the input's maxLength and by slicing in onChangeText, so the state stays
 * within it even if the input passes on more.
 */
export const REVIEW_MAX_LENGTH = 500;
/**
 * Also the upper bound when the widget's value is rounded and clamped: 0.4 becomes 1 and 3.6
 * becomes 4, so a touch cannot set zero.
 */
export const STAR_COUNT = 5;
const START_RATING = 5;

export interface ReviewModalProps {
  showModal: boolean;
  rateConsultantParams: RateConsultantParams;
  onCloseModal: () => void;
  /** The title, already translated. */
  message: string;
}

/**
 * Given to onRequestClose, so Android's back button does not close the modal.
 */
const noop = () => undefined;

interface ReviewFields {
  rating: number;
  feedback: string;
}

const START: ReviewFields = { rating: START_RATING, feedback: '' };

// What was written for a booking whose rating did not go through, so that it can be sent again when the
// modal opens for that booking once more (the rating route may be missing on a server).
const unsentReviews = new Map<string, ReviewFields>();
/**
 * Turning the id into a string lets 302 and '302' find the same entry.
 */
const bookingKey = (params: RateConsultantParams): string => String(params.booking_id ?? '');

/** The star rating and written review of a session the consultant took with another consultant. */
export function ReviewModal({ showModal, rateConsultantParams, onCloseModal, message }: ReviewModalProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.core.callInProcess) === true;
  // The modal stays mounted between sessions rated, so a success gives the button back as it closes.
  const { locked, start, save } = useStoreSave('review', { unlockOnSuccess: true });
  // Drives the spinner and the accessibility state only. The page loader is shared, and other work
  // may raise or lower it, so submit looks at locked instead.
  const busy = loading || locked;
  const {
    form: { reset },
    values: { rating, feedback },
    write,
  } = useLibraryFields(START);
  const setRating = (value: number) => write('rating', value);
  const setFeedback = (text: string) => write('feedback', text);

  // What was chosen and typed stays while the modal is open; a rating that failed keeps it for its booking
  // after the modal closes too, so that it can be sent again.
  const key = bookingKey(rateConsultantParams);
  // Runs on opening, on closing and when the booking changes. Filing a failed rating in the map
  // does not run it again, so the fields on screen stay as they are. It also depends on reset
  // keeping its identity between draws; a new function each time would wipe the fields while the
  // user types.
  useEffect(() => {
    reset(showModal ? (unsentReviews.get(key) ?? START) : START);
  }, [showModal, key, reset]);

  // A copy of what was submitted, with its booking. By the time the answer comes the user may have
  // edited the fields or the props may point at another booking, and the outcome has to be filed
  // under the one it was sent for.
  const sent = useRef<{ key: string; fields: ReviewFields } | null>(null);
  useEffect(() => {
    const own = sent.current;
    // With nothing sent from here, a save record already in the store is ignored; while the save
    // is pending, the effect waits for its next change.
    if (!own || !save || save.status === 'pending') return;
    // A rating of 3 with 'Fine' that fails for booking 302 is stored under '302' and fills the
    // form at its next opening. A success removes what an earlier failed attempt left there.
    if (save.status === 'failed') unsentReviews.set(own.key, own.fields);
    else unsentReviews.delete(own.key);
    // Cleared so that each submit is filed once and a later change of the save record cannot file
    // it again.
    sent.current = null;
  }, [save]);

  const submit = () => {
    // The button is disabled only for a zero rating, so while a rating is unanswered this check is
    // what stops a second tap from sending it twice.
    if (rating === 0 || locked) return;
    sent.current = { key, fields: { rating, feedback } };
    start();
    // Raised before the rating is dispatched, so that whatever lowers the loader in answer to it
    // comes afterwards.
    dispatch(callInProcess(true));
    // Ids are converted to numbers and the review is trimmed only in what is sent; the input and
    // the copy kept for a retry hold the text as typed.
    dispatch(
      rateConsultant({
        consultant_id: Number(rateConsultantParams.consultant_id),
        booking_id: Number(rateConsultantParams.booking_id),
        rating,
        review: feedback.trim(),
      }),
    );
  };

  // Resets the fields at once, without waiting for the parent to change showModal. A failed rating
  // is not lost by this, because its copy is in the map.
  const close = () => {
    onCloseModal();
    reset(START);
  };

  return (
    <Modal transparent animationType="fade" visible={showModal} onRequestClose={noop}>
      <KeyboardAvoidingView style={styles.veil} behavior={isIOS ? 'padding' : undefined}>
        <View testID="review-modal" style={[styles.card, commonStyles.cardShadow]}>
          <TouchableOpacity
            testID="review-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={close}
          >
            <AntDesign name="close-circle" size={24} color={colors.text} />
          </TouchableOpacity>
          <Text style={[commonStyles.fontHeadingMedium(colors.text, '500'), styles.centred]}>{message}</Text>
          <Text style={[commonStyles.fontRegular(colors.survaGrey), styles.centred, styles.hint]}>
            {strings('labels.rate_it_on_store')}
          </Text>
          {/* The widget reads touches by the writing direction it believes in; its row is laid out the same way. */}
          <View style={[styles.stars, { direction: I18nManager.isRTL ? 'rtl' : 'ltr' }]}>
            <StarRating
              testID="review-stars"
              rating={rating}
              onChange={(value) => setRating(Math.min(STAR_COUNT, Math.max(1, Math.round(value))))}
              maxStars={STAR_COUNT}
              step="full"
              starSize={scale(30)}
              color={colors.starColor}
              emptyColor={colors.starColor}
              accessibilityLabel={`${rating}/${STAR_COUNT}`}
            />
          </View>
          <TextInput
            testID="review-text"
            style={[commonStyles.fontRegular(colors.text), styles.input]}
            multiline
            numberOfLines={2}
            maxLength={REVIEW_MAX_LENGTH}
            value={feedback}
            onChangeText={(text) => setFeedback(text.slice(0, REVIEW_MAX_LENGTH))}
            placeholder={strings('review.tell_us_about_your_experience')}
            placeholderTextColor={colors.grey}
            textAlignVertical="top"
          />
          <Pressable
            testID="review-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: rating === 0, busy }}
            disabled={rating === 0}
            style={[styles.button, rating === 0 && styles.disabled]}
            onPress={submit}
          >
            {busy ? (
              <ActivityIndicator testID="review-busy" color={colors.white} />
            ) : (
              <Text style={commonStyles.fontRegular(colors.white, '500')}>{strings('buttons.rate_now')}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The close button is placed by end and not right, so it sits on the trailing side in both writing
 * directions.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.blackColorWithMediumOpacity,
  },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: scale(20),
    padding: scale(20),
    backgroundColor: colors.white,
    borderRadius: themeVariables.cardBorderRadius,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: scale(10), end: scale(10), zIndex: 1 },
  centred: { textAlign: 'center', marginTop: verticalScale(10) },
  hint: { marginBottom: verticalScale(10) },
  stars: { flexDirection: 'row', gap: scale(8), marginVertical: verticalScale(10) },
  input: {
    alignSelf: 'stretch',
    minHeight: verticalScale(60),
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 10,
    padding: scale(10),
    marginVertical: verticalScale(10),
  },
  button: {
    alignSelf: 'stretch',
    height: themeVariables.buttonHeight,
    borderRadius: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});

export default ReviewModal;
