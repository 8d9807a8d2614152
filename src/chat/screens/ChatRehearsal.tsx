import { useEffect } from 'react';

import { isArabic } from '../../foundation/texts';
import type { FormattedMessage } from '../../messaging/types';
import { Offscreen } from '../../platform/offscreen';
import { chatControls } from '../chatScreen.rules';
import { ChatScreenView } from '../components/chatScreen/ChatScreenView';

const OWN_ID = 1;
const AT = Date.UTC(2025, 0, 6, 8, 0, 0);
const ignore = () => undefined;

// One row of each side, one of them with a link, so the rows' and the links' code both run.
const MESSAGES: readonly FormattedMessage[] = [
  { _id: 2, createdAt: AT + 60_000, text: 'https://example.org', user: { _id: 2 }, chat_id: '0', is_deleted: 0, showText: true, sent: true },
  { _id: 1, createdAt: AT, text: 'Hello', user: { _id: OWN_ID }, chat_id: '0', is_deleted: 0, showText: true, sent: true, received: true },
];

/**
 * The conversation screen drawn once off screen, with no store, socket or navigator behind it, so the
 * first chat a consultant opens finds its drawing code compiled, as every later one does. Told when done.
 */
export function ChatRehearsal({ onDone }: { onDone: () => void }) {
  useEffect(onDone, [onDone]);
  return (
    <Offscreen>
      <ChatScreenView
        title=""
        arabic={isArabic()}
        supportStyled={false}
        isSupportChat={false}
        controls={chatControls({ chat: null, user: null, navigator: 'consultant', nowMs: AT })}
        typing={null}
        online
        chatOpen
        chatClosed={false}
        switchBusy={false}
        bookingDetailsBusy={false}
        messages={MESSAGES}
        ownId={OWN_ID}
        loading={false}
        permissionMessage=""
        onBack={ignore}
        onTitlePress={ignore}
        onCopyProfile={ignore}
        onSwitch={ignore}
        onBookingDetails={ignore}
        onSend={() => false}
        onTyping={ignore}
        onEndReached={ignore}
        onCopyMessage={ignore}
        onDeleteMessage={ignore}
        onDeleteAll={ignore}
        onResend={ignore}
        onDiscard={ignore}
        onRateSession={ignore}
        onDiagnosis={ignore}
        onDialogToggle={ignore}
        onPermissionModalButton={ignore}
      />
    </Offscreen>
  );
}
