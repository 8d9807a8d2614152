/*
 * Plays one voice message with a play button, a slider and a time counter. The file is loaded when
 * the row mounts, which yields the length and enables the button. Playing announces the attachment
 * in the shared playback record and starts a timer that copies the player's time into the slider.
 * Other players watch that record and pause when the id is no longer theirs, so one message sounds
 * at a time. Unmounting stops the timer and releases the player.
 */
import Slider from '@react-native-community/slider';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Loader } from '../../../foundation/components';
import { Ionicons } from '../../../foundation/components/iconFonts';
import { getLocale, strings } from '../../../foundation/texts';
import { mirroredOnWeb, scale } from '../../../foundation/theme';
import { getMinutesAndSecondsInFormat } from '../../../foundation/utils/dates';
import type { FormattedMessage } from '../../../messaging/types';
import type { VoicePlayer } from '../../../platform/voice';
import { PLAYER_POLL_MS } from '../../chatMedia.rules';
import { useVoice, useVoicePlayback } from './voiceContext';

export interface VoiceMessagePlayerProps {
  chatMessage: FormattedMessage;
  primaryColor: string;
  textStyle?: TextStyle;
  isMyMessage: boolean;
}

const localPath = (path: string) => (path.includes('file://') ? path.slice(7) : path);

function VoiceMessagePlayerView({
  chatMessage,
  primaryColor,
  textStyle,
  isMyMessage,
}: VoiceMessagePlayerProps) {
  const voice = useVoice();
  const playback = useVoicePlayback();
  const attachmentId = chatMessage.chat_attachment?.id;
  const path = chatMessage.chat_attachment?.path;
  const pending = chatMessage.pending === true;
  const player = useRef<VoicePlayer | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const [loading, setLoading] = useState(true);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);

  // Can be called with no timer running. Clearing the ref as well keeps it in step with whether a
  // timer exists.
  const stopPoll = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };

  // A message still being sent, or one without a path, loads nothing; the effect runs again once
  // pending ends or the path changes.
  useEffect(() => {
    if (!path || pending) return undefined;
    const next = voice.createPlayer();
    player.current = next;
    let live = true;
    next
      .load(localPath(path))
      .then((seconds) => {
        // A load that completes after the cleanup belongs to a released player and must not change
        // the state of its successor.
        if (!live) return;
        setDuration(seconds);
        setLoading(false);
      })
      .catch(() => undefined);
    // The timer goes before the player, so no tick asks a released player for its time. Emptying
    // the ref turns later calls from the slider or the delayed rewind into no-ops.
    return () => {
      live = false;
      stopPoll();
      next.release();
      player.current = null;
    };
  }, [path, pending, voice]);

  // Keeps the position, so the slider stays where playback halted. The shared playing id is left
  // as it is.
  const pause = useCallback(() => {
    player.current?.pause();
    setPlaying(false);
    stopPoll();
  }, []);

  // Runs when playback reaches its end. The rewind waits one poll interval, and by then the row
  // may be gone, which is why the player is read again through the ref.
  const ended = useCallback(() => {
    stopPoll();
    setPlaying(false);
    player.current?.stop();
    setTimeout(() => {
      player.current?.seekTo(0);
      setPosition(0);
    }, PLAYER_POLL_MS);
  }, []);

  // Another message started, or a recording did: this one pauses where it is.
  const playingId = playback?.playingId;
  // When the shared id changes from 7 to 9, the player of 7 pauses if it is playing or was moved
  // from 0. The player of 9 finds its own id and carries on.
  useEffect(() => {
    // Pausing is this player's answer to the shared playing record changing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (playingId !== attachmentId && (playing || position > 0)) pause();
    // Only a change of the playing message or of this attachment pauses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playingId, attachmentId]);
  const callRuns = playback?.callRuns === true;
  // A position of 0 means there is nothing to pause. As position is a dependency, progress
  // reported during a call leads to another pause.
  useEffect(() => {
    // A call that starts pauses the voice message.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (callRuns && position > 0) pause();
  }, [callRuns, position, pause]);

  // The checks come before any change of state, so a refused press leaves both this player and the
  // shared record as they were. Without a shared record the message still plays, with no
  // coordination between players.
  const play = () => {
    if (loading || !player.current) return;
    if (playback?.recording) {
      playback.toast(strings('labels.cannot_play_when_recording'));
      return;
    }
    if (playback?.callRuns) {
      playback.toast(strings('labels.cannot_play_when_calling'));
      return;
    }
    setPlaying(true);
    playback?.setPlayingId(attachmentId);
    // An earlier timer must be cleared before its handle is overwritten, or nothing could stop it
    // any more.
    stopPoll();
    // The timer keeps the player it was started with and does not follow the ref.
    const current = player.current;
    poll.current = setInterval(() => setPosition(current.currentTime()), PLAYER_POLL_MS);
    current.play(ended);
  };

  const arabic = getLocale() === 'ar';
  // In Arabic the track fills from the right, as the turned play arrow points. The browser already lays
  // the track's row from the right, so it is not turned there; its touches are read from the right instead.
  const turned = arabic ? styles.turned : undefined;
  // Shows the running time during playback and the full length otherwise: a message of 75 seconds
  // paused at 20 shows its length again, while the slider stays at 20.
  const counter = pending ? '0:00' : getMinutesAndSecondsInFormat(playing ? position : duration);
  // The slider's upper end falls back to 1 while the length is 0, so its range is not empty before
  // loading completes.
  return (
    <View testID="voice-player">
      <View style={styles.row}>
        {loading || pending ? (
          <View style={styles.loader}>
            <Loader withBackground />
          </View>
        ) : (
          <Pressable
            testID={playing ? 'voice-pause' : 'voice-play'}
            accessibilityRole="button"
            onPress={playing ? pause : play}
          >
            <Ionicons name={playing ? 'pause' : 'play'} size={30} color={primaryColor} style={turned} />
          </Pressable>
        )}
        <Slider
          testID="voice-slider"
          style={[styles.slider, arabic && !mirroredOnWeb ? styles.turned : undefined]}
          inverted={arabic && mirroredOnWeb}
          minimumValue={0}
          maximumValue={duration || 1}
          value={position}
          minimumTrackTintColor={primaryColor}
          maximumTrackTintColor={primaryColor}
          thumbTintColor={primaryColor}
          onValueChange={(value: number) => player.current?.seekTo(value)}
        />
      </View>
      <Text
        testID="voice-counter"
        style={[textStyle, { alignSelf: isMyMessage ? 'flex-start' : 'flex-end' }]}
      >
        {counter}
      </Text>
    </View>
  );
}

export const VoiceMessagePlayer = memo(VoiceMessagePlayerView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  loader: { width: 30, height: 30 },
  slider: { width: scale(180), height: 30 },
  turned: { transform: [{ rotate: '180deg' }] },
});
