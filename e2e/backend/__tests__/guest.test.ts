/*
 * Checks a guest device's support chat and the names given to uploaded files.
 * `guestWithSupportChat` prepares the scene over HTTP and then connects both sockets; the tests
 * emit as the guest, watch the events at each end and read the stored page back. File names are
 * checked first on `safeBaseName` directly, then through a real multipart upload whose file is
 * fetched again.
 */
import { GUEST_ANSWER, GUEST_SENDER_ID } from '../socket';
import { safeBaseName } from '../uploads';
import { backendSuite, next } from './suiteKit';

const { server, send, open } = backendSuite();

const post = async (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  (await send('POST', path, body, headers)).json as { data: Record<string, any>; token?: string };

/** A registered guest device with its support chat, and the support consultant's connection. */
async function guestWithSupportChat() {
  // The order matters: the chat is created from the id this call returns, and the guest's socket
  // identifies itself with the same id instead of a token.
  const device = (await post('/api/user/device', { device_uuid: 'uuid-guest' })).data;
  const chat = (await post('/api/support', { device_id: device.id, user_language: 'en' })).data.chat;
  const login = await post('/api/login', { email: 'support@consultant.sa', password: 'Support1234' });
  const support = await open({ isGuest: 'false', device_id: 's-1', token: login.data.token });
  const guest = await open({ isGuest: 'true', device_id: String(device.id) });
  return { guest, support, chatId: String(chat.id), deviceId: String(device.id) };
}

describe("a guest's support message", () => {
  it('is stored as the guest, echoed as sent, reaches support and is answered once', async () => {
    const { guest, support, chatId } = await guestWithSupportChat();
    // One guest message sets off three events: the echo to the guest, the copy to support and the
    // automatic answer to the guest. All three listeners must be in place before the emit.
    const echo = next(guest, 'message_success');
    const atSupport = next(support, 'message');
    const answer = next(guest, 'message');
    guest.emit('on_message', { chat_id: chatId, message: 'No code came', identity: '1700000001' });
    expect(await echo).toMatchObject({ chat_id: chatId, sender_id: GUEST_SENDER_ID, identity: '1700000001' });
    expect((await atSupport).chat_message).toMatchObject({ chat_id: chatId, sender_id: GUEST_SENDER_ID });
    expect((await answer).chat_message).toMatchObject({ chat_id: chatId, message: GUEST_ANSWER });

    guest.emit('on_message', { chat_id: chatId, message: 'Still here', identity: '1700000002' });
    // Listening after the emit is still in time, because the echo crosses the network and cannot
    // arrive while this code runs synchronously.
    await next(guest, 'message_success');
    // The pause leaves room for a second automatic answer to arrive if one were sent. The stored
    // page must then hold three messages: two from the guest and one answer.
    await new Promise((done) => setTimeout(done, 1200));
    const page = await (await fetch(`${server().url}/api/v1.2/support/chat/${chatId}`)).json();
    expect(page.data.map((m: { message: string }) => m.message).sort()).toEqual(
      ['No code came', 'Still here', GUEST_ANSWER].sort(),
    );
  });

  test.each([
    ['a booking chat', async () => ({ chat: '401', query: {} })],
    ['another device’s support chat', async () => ({ chat: '403', query: {} })],
    [
      'its chat, from an unregistered device',
      async (deviceId: string) => ({ chat: '', query: { device_id: `${deviceId}9` } }),
    ],
    ['its chat, not connected as a guest', async () => ({ chat: '', query: { isGuest: 'false' } })],
  ])('is refused for %s', async (_case, scene) => {
    const { chatId, deviceId } = await guestWithSupportChat();
    const { chat, query } = await scene(deviceId);
    // `query` is spread last so that a case can override the guest's own values. For device 7 the
    // unregistered case connects as '79'.
    const socket = await open({ isGuest: 'true', device_id: deviceId, ...query });
    const error = next(socket, 'message_error');
    socket.emit('on_message', { chat_id: chat || chatId, message: 'x', identity: '9' });
    // The error carries the identity of the refused message, which lets the sender tell which one
    // failed.
    expect(await error).toMatchObject({ identity: '9' });
  });
});

describe('names of uploaded files', () => {
  // Only the last path segment survives, with either kind of slash, while letters of other scripts
  // and spaces are kept. A run of unsuitable characters becomes one underscore: in 'a<b>|c.pdf'
  // the pair '>|' gives a single '_'. A name of dots alone falls back to 'file'.
  test.each([
    ['تقرير-المريض.pdf', 'تقرير-المريض.pdf'],
    ['résumé 2.docx', 'résumé 2.docx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\secret.txt', 'secret.txt'],
    ['a<b>|c.pdf', 'a_b_c.pdf'],
    ['...', 'file'],
  ])('%s is kept as %s', (sent, kept) => {
    expect(safeBaseName(sent)).toBe(kept);
  });

  it('reads a multipart name as UTF-8 and serves the file under it', async () => {
    const login = await post('/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
    const form = new FormData();
    form.append('files', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'تقرير-المريض.pdf');
    form.append('message_type', '40');
    const reply = await (
      await fetch(`${server().url}/api/chat/upload/401`, {
        method: 'POST',
        headers: { Authorization: login.data.token },
        body: form,
      })
    ).json();
    const attachment = reply.data[0].chat_attachment;
    expect(attachment.name).toBe('تقرير-المريض.pdf');
    // The path is fetched as it stands, so the backend has to return a complete URL.
    const file = await fetch(attachment.path);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });
});
