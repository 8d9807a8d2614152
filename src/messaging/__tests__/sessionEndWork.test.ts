/*
 * Checks that file work begun in a session leaves no result once resetReducers has ended that
 * session. A gated download holds the work halfway, the reset is dispatched, and the gate is
 * opened only then. A last test runs the same work without the reset.
 */
import { resetReducers } from '../../services/core/core.actions';
import { addChatMessage, getChatMessages } from '../chat.actions';
import type { ChatMessageRecord, FormattedMessage } from '../types';
import { formatMsg } from '../utils/formatMsg';
import { chatStore, settle } from './chatHarness';
import { bookingChat } from './fixtures';

const record: ChatMessageRecord = {
  id: 7,
  chat_id: 'c1',
  sender_id: 201,
  message: '',
  type: 30,
  read: false,
  is_deleted: 0,
  created_at: 1_714_557_000,
  updated_at: 1_714_557_000,
  chat_attachment_id: 3,
  chat_attachment: { id: 3, name: 'scan.png', path: 'https://files.example/scan.png', mimetype: 'image/png' },
} as unknown as ChatMessageRecord;

/** A download that waits until the test lets it go. */
function heldDownload() {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is already the resolver when the function
  // returns. Both download hooks of openStore wait on this one gate.
  const gate = new Promise<void>((done) => (release = done));
  const download = async <M>(messages: M[]): Promise<M[]> => {
    await gate;
    return messages;
  };
  return { download, release: () => release() };
}

function openStore(downloads: ReturnType<typeof heldDownload>) {
  const chat = bookingChat('c1', 1);
  return chatStore({
    route: 'ChatScreen',
    script: () => ({ data: [record] }),
    downloadChatFiles: downloads.download as never,
    downloadMessageFiles: downloads.download as never,
    chat: {
      selectedChat: chat,
      userChats: [chat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: [] as FormattedMessage[] },
    },
  });
}

describe('work of a session that ends while it runs', () => {
  test.each([
    [
      "a stored message's files",
      () => addChatMessage({ chat_messages: [formatMsg(record)] }, true),
      'UPDATE_MESSAGE_ATTACHMENTS',
    ],
    [
      'a page of messages',
      () => getChatMessages({ chatId: 'c1', timeStamp: 1, limit: 20 }),
      'GET_CHAT_MESSAGES_SUCCESS',
    ],
  ])('%s lands nowhere after the logout', async (_name, start, result) => {
    const downloads = heldDownload();
    const t = openStore(downloads);
    t.dispatch(start());
    // The work has to reach the gate before the logout; a reset dispatched earlier would test a
    // request that had not got as far as its files.
    await settle(20);
    t.dispatch(resetReducers());
    downloads.release();
    await settle(40);
    expect(t.types()).not.toContain(result);
  });

  // This is the control for the cases above: both results do appear when nothing is reset, so
  // their absence there comes from the logout and not from a stalled download.
  it('the same work with the session kept lands', async () => {
    const downloads = heldDownload();
    const t = openStore(downloads);
    t.dispatch(addChatMessage({ chat_messages: [formatMsg(record)] }, true));
    t.dispatch(getChatMessages({ chatId: 'c1', timeStamp: 1, limit: 20 }));
    await settle(20);
    downloads.release();
    await settle(40);
    expect(t.types()).toEqual(
      expect.arrayContaining(['UPDATE_MESSAGE_ATTACHMENTS', 'GET_CHAT_MESSAGES_SUCCESS']),
    );
  });
});
