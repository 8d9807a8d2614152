import { StyleSheet, Text } from 'react-native';

import { checkTextArabic } from '../../../foundation/utils';
import { colors, commonStyles } from '../../../foundation/theme';
import type { FormattedMessage } from '../../../messaging/types';
import { bubbleContentOf } from '../../chatScreen.rules';

export interface MessageContentProps {
  message: FormattedMessage;
  isMyMessage: boolean;
  onSelect: (message: FormattedMessage) => void;
  onClearSelection: () => void;
}

/**
 * What a bubble holds: the text, an image grid or a document. Voice messages have their own player,
 * which mounts here when it lands; until then their caption (if any) stands in.
 */
export function MessageContent({ message, isMyMessage }: MessageContentProps) {
  const kind = bubbleContentOf(message);
  const text = message.text ?? '';
  if (kind === 'text' || text !== '') {
    return (
      <Text
        testID="message-text"
        style={[
          commonStyles.fontRegular(isMyMessage ? colors.white : colors.text, '400'),
          { textAlign: checkTextArabic(text) ? 'right' : 'left' },
          styles.text,
        ]}
      >
        {text}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  text: { lineHeight: 21 },
});
