import { Component, useEffect, type ReactNode } from 'react';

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
  {
    _id: 2,
    createdAt: AT + 60_000,
    text: 'https://example.org',
    user: { _id: 2 },
    chat_id: '0',
    is_deleted: 0,
    showText: true,
    sent: true,
  },
  {
    _id: 1,
    createdAt: AT,
    text: 'Hello',
    user: { _id: OWN_ID },
    chat_id: '0',
    is_deleted: 0,
    showText: true,
    sent: true,
    received: true,
  },
];

/** A rehearsal that throws draws nothing more and ends; the app around it goes on. */
class Contained extends Component<{ children: ReactNode; onError: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onError();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The conversation screen's view drawn once off screen from made-up props: it reads no chat, sends the
 * store nothing and reaches no socket or navigator. The first chat a consultant opens then finds the
 * drawing code compiled, as a later one does. Told when done.
 */
export function ChatRehearsal({ onDone }: { onDone: () => void }) {
  useEffect(onDone, [onDone]);
  return (
    <Offscreen>
      <Contained onError={onDone}>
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
      </Contained>
    </Offscreen>
  );
}
