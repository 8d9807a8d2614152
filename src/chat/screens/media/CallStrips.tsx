/*
 * Shows a strip for a running call above the conversation, read straight from the store. Either
 * strip needs call details as well as its own initiate flag. The timer of OnGoingCall also waits
 * for the screen to be focused, while TwilioOnGoingCall shows its timer whenever the call has
 * started.
 */
import { OnGoingCall, TwilioOnGoingCall } from '../../../calls/components/OnGoingCallBars';
import { useAppSelector } from '../../../services/store/hooks';

/** The strips of a running room call or alternate call above the conversation. */
export function CallStrips({ focused }: { focused: boolean }) {
  const hasCallDetails = useAppSelector((s) => s.chat.currentCallDetails !== null);
  const callStarted = useAppSelector((s) => s.chat.currentCallDetails?.isCallStarted === true);
  const agoraInitiated = useAppSelector((s) => s.chat.initiateCallAgora === true);
  const twilioInitiated = useAppSelector((s) => s.twilio.initiateCall === true);
  return (
    <>
      {hasCallDetails && twilioInitiated ? <TwilioOnGoingCall showTimer={callStarted} /> : null}
      {hasCallDetails && agoraInitiated ? <OnGoingCall isRunTimer={focused && callStarted} /> : null}
    </>
  );
}
