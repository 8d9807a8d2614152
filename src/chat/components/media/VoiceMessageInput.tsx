/*
 * Turns a microphone button into a recording bar and delivers the finished recording to the
 * caller. A press checks for a call and for permission, starts the recorder and raises the
 * parent's recording flag; progress reports then drive the elapsed time. Stopping does not return
 * the recording: it arrives through the finish callback, is put in state, and an effect sends it
 * and resets the bar. Cancelling uses the same stop but marks the result to be discarded.
 * Callbacks that outlive a render read current values from a shared ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { discardScratchFiles, keepScratchFile } from '../../../foundation/FileSystemManager';
import { RippleLoader } from '../../../foundation/components';
import { getLocale, strings } from '../../../foundation/texts';
import { colors, commonStyles, scale } from '../../../foundation/theme';
import { getMinutesAndSecondsInFormat } from '../../../foundation/utils/dates';
import { BinIcon, MicIcon, SendIcon } from '../../../icons/chat';
import type { FinishedRecording, VoiceRecorder } from '../../../platform/voice';
import { CANCEL_RESET_MS } from '../../chatMedia.rules';
import { useVoice } from './voiceContext';
import { reportError } from '../../../foundation/utils/reportError';

export interface RecordedVoice {
  recording: FinishedRecording;
  /** "AUDIO_" and the milliseconds at the start. */
  baseName: string;
}

export interface VoiceMessageInputProps {
  /**
   * Owned by the parent. This component only asks for a change through onVoiceMessageToggle, and
   * the bar follows once the new prop comes back.
   */
  isVoiceMessageStart: boolean;
  onVoiceMessageToggle: (on: boolean) => void;
  /** Pauses any playing voice message. */
  stopPlaying: () => void;
  openPermissionModal: (text: string) => void;
  isCallInitiated: boolean;
  /** A channel or room call is initiated. */
  callRuns: boolean;
  online: boolean;
  disabled?: boolean;
  /**
   * A rejected promise is treated like a refusal and opens the permission modal.
   */
  askMicrophone: () => Promise<boolean>;
  toast: (message: string) => void;
  /** Whether the conversation is the current screen: a recording is sent only there. */
  onChatScreen: () => boolean;
  /** Hands the recording to the upload; answers whether it was taken. */
  sendRecording: (voice: RecordedVoice) => void;
  /** The conversation lost focus: the recording is stopped and held. */
  focused: boolean;
  /**
   * Clock used for the recording's name; Date.now unless the caller passes another.
   */
  now?: () => number;
}

/** The microphone button: records, cancels and sends a voice message. */
export function VoiceMessageInput(props: VoiceMessageInputProps) {
  const voice = useVoice();
  const { isVoiceMessageStart, onVoiceMessageToggle, toast, focused, now = Date.now } = props;
  const recorder = useRef<VoiceRecorder | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const [baseName, setBaseName] = useState('');
  // Filled by the finish callback for a recording that was not cancelled, and kept until reset. It
  // stays here when the conversation is not on screen, so a later press can still send it.
  const [finished, setFinished] = useState<FinishedRecording | null>(null);
  // A ref and not state, because the finish callback was created at the start of the recording and
  // must see the value at the moment it runs.
  const cancelled = useRef(false);
  const live = useRef({ elapsed, baseName, props });
  // Without a dependency list this runs after every commit, which gives timers, the recorder
  // callbacks and code resumed after an await the latest props and state.
  useEffect(() => {
    live.current = { elapsed, baseName, props };
  });

  useEffect(() => {
    const current = voice.createRecorder();
    recorder.current = current;
    // Closing the conversation drops the recording.
    return () => current.release();
  }, [voice]);

  // Does nothing while elapsed is 0, that is, until the recorder has reported a full second. The
  // recording itself comes later through onFinished.
  const stop = useCallback(() => {
    if (live.current.elapsed === 0) return;
    void recorder.current?.stop();
    onVoiceMessageToggle(false);
  }, [onVoiceMessageToggle]);

  const reset = useCallback(() => {
    setElapsed(0);
    // Written at once, because the ref would otherwise keep the old count until the next commit
    // and a stop() in between would still act on it.
    live.current.elapsed = 0;
    setBaseName('');
    onVoiceMessageToggle(false);
    setFinished(null);
    cancelled.current = false;
  }, [onVoiceMessageToggle]);

  // The mark must be set before stopping, since onFinished reads it to choose between keeping and
  // discarding the file. The reset clears that mark, so it is delayed to give the recorder time to
  // deliver its result first.
  const cancel = useCallback(() => {
    cancelled.current = true;
    stop();
    setTimeout(reset, CANCEL_RESET_MS);
    toast(strings('labels.audio_cancelled'));
  }, [reset, stop, toast]);

  const send = useCallback(
    (recording: FinishedRecording) => {
      // Leaving here skips the reset, so the recording remains held in state.
      if (!live.current.props.onChatScreen()) return;
      // Handed over before reset, which clears the name and the recording.
      live.current.props.sendRecording({ recording, baseName: live.current.baseName });
      reset();
    },
    [reset],
  );

  useEffect(() => {
    if (finished && finished.uri && finished.status === 'OK') send(finished);
  }, [finished, send]);

  // A call, or a recorder still running after the flag went off, cancels the recording.
  const { callRuns } = props;
  // Elapsed above 0 shows that the recorder has reported since the last reset. With 3 seconds
  // counted, a call starting cancels the recording; at 0 the effect is idle.
  useEffect(() => {
    if (elapsed > 0 && (callRuns || !live.current.props.isVoiceMessageStart)) cancel();
    // Runs on a progress report or a change of the call flags only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [elapsed, callRuns]);

  // Another screen over the conversation: the recorder stops, the file is held.
  useEffect(() => {
    // Only the recorder is stopped, not the parent's flag, so the bar stays. The result reaches
    // send, which declines while another screen is in front, and the next press sends it.
    if (!focused && live.current.elapsed > 0) void recorder.current?.stop();
  }, [focused]);

  const start = async () => {
    stop();
    if (props.isCallInitiated) {
      toast(strings('labels.cannot_record_while_in_call'));
      return;
    }
    // The user may take a while to answer the prompt, so the flag is read from the ref afterwards
    // and not from the props of this render.
    const granted = await props.askMicrophone().catch(() => false);
    if (!granted) {
      props.openPermissionModal(
        strings(
          Platform.OS === 'ios'
            ? 'message_alert.ios_audio_msg_permission'
            : 'message_alert.android_audio_msg_permission',
        ),
      );
      return;
    }
    // Playback is paused only once recording is allowed, so a refusal leaves a playing message
    // alone.
    props.stopPlaying();
    if (live.current.props.isVoiceMessageStart) {
      stop();
      reset();
    }
    // For a clock at 5000 the name is AUDIO_5000. It goes into the ref as well as the state
    // because send takes it from the ref.
    const name = `AUDIO_${now()}`;
    setBaseName(name);
    live.current.baseName = name;
    try {
      await recorder.current?.start({
        // Cut to whole seconds: reports of 2.1 and 2.9 both store 2, and an unchanged number
        // causes no new count on the bar.
        onProgress: (seconds) => setElapsed(Math.trunc(seconds)),
        onFinished: (recording) => {
          keepScratchFile(recording.uri);
          // A cancelled recording is never sent, so its file goes at once.
          if (!cancelled.current) setFinished(recording);
          else void discardScratchFiles([recording.uri]);
        },
      });
      // Raised only after the recorder has started; when starting throws, this line is skipped and
      // the microphone button stays.
      onVoiceMessageToggle(true);
    } catch (error) {
      // A recorder that cannot start leaves the bar idle.
      reportError(error, 'voice recorder');
    }
  };

  const press = () => {
    if (!isVoiceMessageStart) {
      void start();
      return;
    }
    // Normally the finish callback follows this stop and the effect sends the result. A recording
    // already held from an earlier stop brings no new change of state, so it is sent directly.
    stop();
    if (finished && finished.status === 'OK') send(finished);
  };

  // Being offline blocks recording and sending, but the cancel button does not use this value and
  // keeps working.
  const disabled = props.disabled === true || !props.online;
  const mirrored = getLocale() === 'ar' ? styles.mirrored : undefined;
  return (
    <View style={[styles.area, isVoiceMessageStart && styles.recordingArea]}>
      {isVoiceMessageStart ? (
        <Pressable
          testID="voice-cancel"
          accessibilityRole="button"
          accessibilityLabel={strings('labels.cancel_recording')}
          style={styles.cancel}
          onPress={cancel}
        >
          <BinIcon color={colors.lightRed} />
        </Pressable>
      ) : null}
      {isVoiceMessageStart ? (
        <View style={styles.timeBox}>
          <Text testID="voice-elapsed" style={commonStyles.fontSmall(colors.text, '500')}>
            {getMinutesAndSecondsInFormat(elapsed)}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttonBox}>
        {isVoiceMessageStart ? (
          <View style={styles.ripple} pointerEvents="none">
            <RippleLoader size={40} color={colors.primary} />
          </View>
        ) : null}
        <Pressable
          testID={isVoiceMessageStart ? 'voice-send' : 'voice-record'}
          accessibilityRole="button"
          accessibilityLabel={strings(isVoiceMessageStart ? 'buttons.send' : 'labels.record_voice_message')}
          disabled={disabled}
          onPress={press}
          style={[styles.button, !props.online && styles.faded]}
        >
          {isVoiceMessageStart ? (
            <SendIcon color={colors.white} style={mirrored} />
          ) : (
            <MicIcon style={mirrored} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  recordingArea: { flex: 1, justifyContent: 'flex-end' },
  cancel: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 'auto',
  },
  timeBox: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8, backgroundColor: colors.white },
  buttonBox: { width: scale(40), height: scale(40), alignItems: 'center', justifyContent: 'center' },
  ripple: { position: 'absolute' },
  button: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
