import { Tuple, configureStore } from '@reduxjs/toolkit';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';

import type { RootState } from '../../services/store/types';
import type { ChatRecord, FormattedMessage } from '../../messaging/types';
import { Offscreen } from '../../platform/offscreen';
import { ChatScreen, type ChatSocket } from './ChatScreen';

const CHAT_ID = 'rehearsal';
const OWN_ID = -1;
const AT = Date.UTC(2025, 0, 6, 8, 0, 0);
const ignore = () => undefined;

const CHAT: ChatRecord = { id: CHAT_ID, chat_type: 1, is_support: false, status: 1, participant: { id: -2 } };

// One row of each side, one of them with a link, so the rows' and the links' code both run.
const MESSAGES: FormattedMessage[] = [
  {
    _id: 2,
    createdAt: AT + 60_000,
    text: 'https://example.org',
    user: { _id: -2 },
    chat_id: CHAT_ID,
    is_deleted: 0,
    showText: true,
    sent: true,
  },
  {
    _id: 1,
    createdAt: AT,
    text: 'Hello',
    user: { _id: OWN_ID },
    chat_id: CHAT_ID,
    is_deleted: 0,
    showText: true,
    sent: true,
    received: true,
  },
];

const SILENT: ChatSocket = { emitOnTyping: ignore, startCustomerChat: ignore, closeCustomerChat: ignore };

/** The app's state of the moment with a made-up chat open; whatever the screen sends it is dropped. */
function stillStore(now: RootState) {
  const state: RootState = {
    ...now,
    auth: { ...now.auth, user: { ...(now.auth.user as object), id: OWN_ID } },
    chat: { ...now.chat, selectedChat: CHAT, chatMessages: { [CHAT_ID]: MESSAGES } },
  };
  return configureStore({ reducer: () => state, middleware: () => new Tuple(), devTools: false });
}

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
 * The conversation screen drawn once off screen over a made-up chat, on a still copy of the store that
 * drops what it is sent, with no navigator, socket or device facility behind it. The first chat a
 * consultant opens then finds the screen's code compiled, as a later one does. Told when done.
 */
export function ChatRehearsal({ onDone }: { onDone: () => void }) {
  const app = useStore<RootState>();
  const [still] = useState(() => stillStore(app.getState()));
  useEffect(onDone, [onDone]);
  return (
    <Offscreen>
      <Contained onError={onDone}>
        <Provider store={still}>
          <NavigationContext.Provider value={undefined}>
            <NavigationRouteContext.Provider value={undefined}>
              <ChatScreen
                socket={SILENT}
                copyText={async () => undefined}
                now={() => AT}
                media={{ emitOnCallInitiate: () => false }}
              />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </Provider>
      </Contained>
    </Offscreen>
  );
}
