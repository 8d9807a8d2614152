/*
 * Checks when the device copies of a send are released. Each case dispatches an action on a chat
 * store, waits for it to settle, and then reads the calls made to the releaseSent mock.
 */
import { addChatMessage, uploadChatFiles } from '../chat.actions';
import { chatStore, settle, type Script } from './chatHarness';
import { bookingChat, message } from './fixtures';

const C1 = bookingChat('c1', 11);
const IDENTITY = '1700000000';

const formWith = (identity: string) => {
  const form = new FormData();
  form.append('identity', identity);
  return form;
};
/**
 * Only a 200 carries a stored record; another status is answered bare, and other paths get an
 * empty list.
 */
const replyToUpload =
  (status: number): Script =>
  (request) =>
    request.path === '/chat/upload/c1'
      ? status === 200
        ? { data: [{ id: 80, chat_id: 'c1', sender_id: 101, created_at: 1, type: 10 }] }
        : { status }
      : { data: [] };

describe('the device copies of a send', () => {
  // The first and third rows differ only in the true flag, the first and second only in the
  // identity, so a release needs both.
  it.each([
    [
      'the echo of the send',
      addChatMessage({ chat_messages: [message(9, 'c1')], identity: IDENTITY }, true),
      [IDENTITY],
    ],
    ['a message of the other side', addChatMessage({ chat_messages: [message(9, 'c1')] }, true), []],
    [
      'the pending record shown at once',
      addChatMessage({ chat_messages: [message(9, 'c1')], identity: IDENTITY }),
      [],
    ],
  ])('%s releases them: %#', async (_case, action, released) => {
    const t = chatStore({ chat: { selectedChat: C1, chatMessages: { c1: [] } } });
    t.dispatch(action);
    await settle();
    // Comparing the first arguments checks the count too: an empty list means releaseSent was not
    // called.
    expect((t.deps.storedFiles.releaseSent as jest.Mock).mock.calls.map(([id]) => id)).toEqual(released);
  });

  it.each([
    [200, [IDENTITY]],
    [500, []],
    [422, []],
  ])('an upload answered %s releases them: %j', async (status, released) => {
    const t = chatStore({
      script: replyToUpload(status),
      chat: { selectedChat: C1, chatMessages: { c1: [] } },
    });
    t.dispatch(uploadChatFiles({ formData: formWith(IDENTITY), chatId: 'c1' }));
    await settle();
    expect((t.deps.storedFiles.releaseSent as jest.Mock).mock.calls.map(([id]) => id)).toEqual(released);
  });
});
