import type { FormattedMessage } from '../../../messaging/types';
import { bubbleContentOf } from '../../chatScreen.rules';
import { DocumentView } from '../DocumentView';
import { ImageGrid } from '../ImageGrid';
import { TextComponentContent } from '../TextComponent';
import { VoiceMessagePlayer } from '../media/VoiceMessagePlayer';
import { colors, commonStyles } from '../../../foundation/theme';

export interface MessageContentProps {
  message: FormattedMessage;
  isMyMessage: boolean;
  onSelect: (message: FormattedMessage) => void;
  onClearSelection: () => void;
}

// The row takes the long press, so its text never copies nor toasts: no store binding for every row.
const noToast = () => undefined;

/** What a bubble holds: an image grid, a document, a voice player, or the text. */
export function MessageContent({ message, isMyMessage, onSelect, onClearSelection }: MessageContentProps) {
  const kind = bubbleContentOf(message);
  const text = (
    <TextComponentContent message={message} isMyMessage={isMyMessage} disableLongPress showToast={noToast} />
  );
  // A caption under a file, unless the file view draws it itself.
  const caption = message.showText && message.text ? text : null;
  if (kind === 'images') {
    return (
      <>
        <ImageGrid
          chatMessage={message}
          setSelectedMessage={onSelect}
          clearSelectedMessage={onClearSelection}
        />
        {caption}
      </>
    );
  }
  if (kind === 'document') {
    return (
      <>
        <DocumentView attachmentMessage={message} isReceiverMsg={isMyMessage} />
        {caption}
      </>
    );
  }
  if (kind === 'voice') {
    const color = isMyMessage ? colors.white : colors.text;
    return (
      <VoiceMessagePlayer
        chatMessage={message}
        primaryColor={color}
        textStyle={commonStyles.fontExtraSmall(color, '400')}
        isMyMessage={isMyMessage}
      />
    );
  }
  return text;
}
