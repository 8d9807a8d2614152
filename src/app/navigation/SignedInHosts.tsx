/*
 * Draws what accompanies the signed-in navigation stack, below it and above it. Each call view and
 * the modal's visibility follow flags in the Redux store, so setting a flag is what starts or ends
 * them; the one prop, showOnGoingCallIcon, can hide the bars whatever the flags say. Closing the
 * review modal goes back through the store too.
 */
import { strings } from '../../foundation/texts';
import { setShowReviewModal } from '../../messaging/chat.actions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { OnGoingCall, TwilioCallEngine, TwilioOnGoingCall } from '../components/callHosts';
import { ReviewModal } from '../components/ReviewModal';

/** The room-call engine and the session-rating modal, drawn below the stack. */
export function SignedInHostsBelow() {
  const dispatch = useAppDispatch();
  const showReviewModal = useAppSelector((state) => state.chat.showReviewModal);
  const rateConsultantParams = useAppSelector((state) => state.chat.rateConsultantParams);
  const initiateCall = useAppSelector((state) => state.twilio.initiateCall);
  return (
    <>
      {initiateCall ? <TwilioCallEngine /> : null}
      <ReviewModal
        showModal={showReviewModal}
        rateConsultantParams={rateConsultantParams}
        message={strings('review.your_opinion_matters_to_us')}
        onCloseModal={() => dispatch(setShowReviewModal(false))}
      />
    </>
  );
}

/** The ongoing-call bars, drawn above the stack. */
export function SignedInHostsAbove({ showOnGoingCallIcon }: { showOnGoingCallIcon: boolean }) {
  const initiateCallAgora = useAppSelector((state) => state.chat.initiateCallAgora);
  const initiateCall = useAppSelector((state) => state.twilio.initiateCall);
  // Both selectors run before this return because React needs the same hooks in the same order on
  // every render.
  if (!showOnGoingCallIcon) return null;
  return (
    <>
      {initiateCall ? <TwilioOnGoingCall isChatScreen={false} /> : null}
      {initiateCallAgora ? <OnGoingCall isChatScreen={false} /> : null}
    </>
  );
}

export const SignedInHosts = { Below: SignedInHostsBelow, Above: SignedInHostsAbove };
