import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import { strings } from '../../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../../foundation/theme';
import { SendIcon } from '../../../icons/chat';

export interface ChatInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  online: boolean;
  arabic: boolean;
  /** The input lost or gained focus (closes the attach box). */
  onFocusChange?: () => void;
  /** The attach button and the voice recorder, drawn while the input is empty. */
  attachButton?: ReactNode;
  voiceInput?: ReactNode;
  /** A voice message is being recorded: the recorder takes the whole bar. */
  recording?: boolean;
}

const SEND_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const MIN_HEIGHT = verticalScale(30);
const MAX_HEIGHT = verticalScale(80);

/**
 * The phone's field grows with its draft by itself; the browser's stays one row high and scrolls, hiding
 * the first lines. There it takes the height of what it holds, up to the most the bar allows.
 */
function useGrowingHeight(empty: boolean) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  if (Platform.OS !== 'web') return { style: undefined, onContentSizeChange: undefined };
  const onContentSizeChange = (event: TextInputContentSizeChangeEvent) =>
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, event.nativeEvent.contentSize.height)));
  // A sent draft leaves the field empty: it shrinks back to one line.
  return { style: { height: empty ? MIN_HEIGHT : height }, onContentSizeChange };
}

/** After a send the microphone takes the send button's place; a second tap this soon is not meant for it. */
export const SEND_TAP_GUARD_MS = 600;

export function ChatInputBar({
  value,
  onChangeText,
  onSend,
  online,
  arabic,
  onFocusChange,
  attachButton,
  voiceInput,
  recording = false,
}: ChatInputBarProps) {
  const empty = value === '';
  const [justSent, setJustSent] = useState(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );
  const send = () => {
    setJustSent(true);
    if (guardTimer.current) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      guardTimer.current = null;
      setJustSent(false);
    }, SEND_TAP_GUARD_MS);
    onSend();
  };
  const growing = useGrowingHeight(empty);
  // The recorder keeps its place in the tree while it takes the bar, so a recording survives the switch.
  return (
    <View testID={recording ? 'chat-recording-bar' : 'chat-input-bar'} style={styles.bar}>
      {recording ? null : (
        <View style={styles.inputBox}>
          <TextInput
            testID="chat-input"
            value={value}
            onChangeText={onChangeText}
            placeholder={strings('write_a_message')}
            placeholderTextColor={colors.grey}
            multiline
            editable={online}
            onFocus={onFocusChange}
            onBlur={onFocusChange}
            onContentSizeChange={growing.onContentSizeChange}
            style={[
              commonStyles.fontRegular(colors.text, '400'),
              styles.input,
              { textAlign: arabic ? 'right' : 'left' },
              growing.style,
              !online && styles.disabled,
            ]}
          />
          <TouchableOpacity
            testID="chat-send"
            accessibilityRole="button"
            accessibilityLabel={strings('buttons.send')}
            hitSlop={SEND_HIT_SLOP}
            onPress={send}
            style={styles.send}
          >
            <SendIcon color={colors.primary} style={arabic ? styles.mirrored : undefined} />
          </TouchableOpacity>
        </View>
      )}
      {(empty || recording) && (attachButton || voiceInput) ? (
        <View
          testID="chat-input-extras"
          style={[styles.extras, recording && styles.recordingExtras, justSent && styles.untouchable]}
        >
          {recording ? null : attachButton}
          {voiceInput}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
    gap: scale(8),
    backgroundColor: 'transparent',
  },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.lightGray2,
    paddingStart: scale(14),
    paddingEnd: scale(8),
  },
  input: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.5 },
  send: { padding: 6 },
  extras: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  recordingExtras: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
