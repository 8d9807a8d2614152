/*
 * Turns a session's remaining seconds into what the call screens show, either a plain line of text
 * or a progress ring with a caption. The wording and the ring's fill come from the rules module,
 * so the component only picks the form and passes the results to Timer.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import { ongoingCounterText, sessionCounterView } from '../sessionCounter.rules';
import { Timer } from './Timer';

export interface SessionCounterProps {
  sessionTimerCount: number | null | undefined;
  overallSessionTime?: number | null;
  /** The bare text of the ongoing-call strips instead of the ring. */
  isOngoingCall?: boolean;
  size?: number;
}

/** The seconds left in a session as minutes and seconds. */
export function SessionCounter({
  sessionTimerCount,
  overallSessionTime,
  isOngoingCall = false,
  size = 100,
}: SessionCounterProps) {
  // Returns before the ring's view is worked out, so overallSessionTime and size have no effect in
  // this form.
  if (isOngoingCall) {
    return (
      <Text testID="session-counter" style={styles.ongoing}>
        {ongoingCounterText(sessionTimerCount)}
      </Text>
    );
  }
  // The full session length goes in beside the count because the ring needs a share, not just
  // seconds.
  const view = sessionCounterView(sessionTimerCount, overallSessionTime);
  return (
    <Timer
      size={size}
      colorPrimary={colors.white}
      colorSecondary={colors.border}
      color={colors.white}
      data={{ progressBar: view.progress, remainingTime: view.text }}
      timerText={strings(view.captionKey)}
    />
  );
}

const styles = StyleSheet.create({
  ongoing: { ...fontWeight('500'), fontSize: fontSize.small, color: colors.whiteColorWithOpacity },
});
