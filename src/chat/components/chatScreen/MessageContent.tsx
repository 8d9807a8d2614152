import type { FormattedMessage } from '../../../messaging/types';
import { bubbleContentOf } from '../../chatScreen.rules';
import { DocumentView } from '../DocumentView';
import { ImageGrid } from '../ImageGrid';
import { TextComponent } from '../TextComponent';

export interface MessageContentProps {
  message: FormattedMessage;
  isMyMessage: boolean;
  onSelect: (message: FormattedMessage) => void;
  onClearSelection: () => void;
}

/**
 * What a bubble holds: an image grid, a document, or the text. Voice messages get their player here
 * when it lands; until then their caption, if any, stands in.
 */
export function MessageContent({ message, isMyMessage, onSelect, onClearSelection }: MessageContentProps) {
  const kind = bubbleContentOf(message);
  const text = <TextComponent message={message} isMyMessage={isMyMessage} disableLongPress />;
  // A caption under a file, unless the file view draws it itself.
  const caption = message.showText && message.text ? text : null;
  if (kind === 'images') {
    return (
      <>
        <ImageGrid chatMessage={message} setSelectedMessage={onSelect} clearSelectedMessage={onClearSelection} />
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
  if (kind === 'voice') return caption;
  return text;
}
