/*
 * Tests the path of a notification opened from the tray. The installed handlers wait for a focused
 * route, read the user from storage, give the notification to the modal and call the click
 * handler, which setUp replaces with a recorder. The tests therefore check the input that routing
 * receives, not the moves it makes. A stored user has to be written before push.open, since setUp
 * leaves the storage empty.
 */
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import { TAP_ROUTE_WAIT_MS } from '../pushHandlers';
import { shellNotificationHandlers } from '../../../services/push/shellHandlers';
import { NOW, OWN_USER, setUp, pushOf, flush } from './pushHandlersKit';

// The flush helper relies on a real setTimeout, so fake timers left on by one test would make the
// next one hang.
afterEach(() => {
  jest.useRealTimers();
  AuthenticationTokenHelper.authToken = null;
});

describe('opening a notification from the tray', () => {
  it('waits in steps for a focused route, then routes once with the stored user', async () => {
    jest.useFakeTimers();
    const t = setUp({ route: null });
    // JSON.stringify writes the line break as an escape sequence. The routed user checked below
    // has ↵ in its place, so the stored text still parses and the name stays on one line.
    await t.storage.setItem('user', JSON.stringify({ ...OWN_USER, nick_name: 'line\none' }));
    const record = pushOf('o1', { notification_type: '40', user_id: '101' });
    t.push.open(record);
    // The same record is opened twice, and the single click expected below shows that the repeat
    // is dropped.
    t.push.open(record);
    // Three full waits pass without a route and nothing is lost; the first step after setRoute
    // completes the tap.
    await jest.advanceTimersByTimeAsync(TAP_ROUTE_WAIT_MS * 3);
    expect(t.clicks).toEqual([]);
    t.setRoute('Home');
    await jest.advanceTimersByTimeAsync(TAP_ROUTE_WAIT_MS);
    expect(t.clicks).toHaveLength(1);
    const [click] = t.clicks;
    expect(click).toMatchObject({
      notification: {
        data: { notification_type: '40', user_id: '101' },
        notification: { title: 'Title', body: 'Body' },
      },
      navigator: 'auth',
      user_id: 101,
      consultant_id: 21,
      backGroundHandler: true,
    });
    expect(click.user?.nick_name).toBe('line↵one');
    expect(t.modal.set).toEqual([click.notification]);
    // The operations in the click input are bound to the store, so calling them by hand must
    // dispatch. The list holds just these two actions, which shows that the tap itself dispatched
    // none.
    click.reloadPage(true);
    click.getUserChats({ page: 1, limit: 20 });
    expect(t.types()).toEqual(['RELOAD_PAGE', 'GET_USER_CHATS']);
  });

  it('a stored user that does not parse ends the tap after the modal got the notification', async () => {
    const t = setUp();
    await t.storage.setItem('user', '{not json');
    t.push.open(pushOf('o1', { notification_type: '40' }));
    await flush();
    await flush();
    expect(t.modal.set).toHaveLength(1);
    expect(t.clicks).toEqual([]);
  });

  test.each([
    ['its session lasts: routed', () => undefined, 1],
    ['a logout: not routed', () => (AuthenticationTokenHelper.authToken = null), 0],
  ])('a tap whose stored user is read while %s', async (_name, between, routed) => {
    AuthenticationTokenHelper.authToken = 'first-token';
    const t = setUp();
    await t.storage.setItem('user', JSON.stringify(OWN_USER));
    // The original method is kept, bound to its storage, because the replacement below would
    // otherwise call itself.
    const read = t.storage.getItem.bind(t.storage);
    let answer: () => void = () => undefined;
    t.storage.getItem = (key: string) =>
      new Promise<void>((done) => (answer = done)).then(() => read(key));
    t.push.open(pushOf('o1', { notification_type: '30', chat_id: '401' }));
    // The read must have started before answer is called. Until then answer is an empty function,
    // and calling it would leave the read pending for good.
    await flush();
    between();
    answer();
    await flush();
    await flush();
    expect(t.clicks).toHaveLength(routed);
  });

  it('with nobody stored, the routing gets no user', async () => {
    const t = setUp({ signedIn: false });
    t.push.open(pushOf('o1', { notification_type: '30', chat_id: '401' }));
    await flush();
    await flush();
    // The user comes from storage, not from the store, and a missing one gives null in all three
    // fields.
    expect(t.clicks[0]).toMatchObject({ user: null, user_id: null, consultant_id: null });
  });

  // A rating message is finished by its action and never reaches routing. A room-call invitation
  // is routed, and the modal is cleared once.
  it.each`
    name                        | data                                           | expected
    ${'a rating message'}       | ${{ notification_type: '35', chat_id: '401' }} | ${{ types: ['CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE'], clicks: 0, cleared: 0 }}
    ${'a room-call invitation'} | ${{ notification_type: '120' }}                | ${{ types: [], clicks: 1, cleared: 1 }}
  `('$name', async ({ data, expected }) => {
    const t = setUp();
    t.push.open(pushOf('o1', data));
    await flush();
    await flush();
    expect({ types: t.types(), clicks: t.clicks.length, cleared: t.modal.cleared }).toEqual(expected);
  });

  it('a channel call opened from the tray rings and is routed on', async () => {
    const t = setUp();
    t.push.open(
      pushOf('o1', {
        notification_type: '120',
        is_agora: 'true',
        call_initiate_time: String(NOW),
        chat_id: '401',
      }),
    );
    await flush();
    await flush();
    expect(t.types()).toEqual(['INITIATE_AGORA_CALL']);
    expect(t.clicks).toHaveLength(1);
  });

  it('uninstalling removes the handlers and stops pending waits', async () => {
    jest.useFakeTimers();
    const t = setUp({ route: null });
    t.push.open(pushOf('o1', { notification_type: '40' }));
    t.uninstall();
    // The route appears only after uninstalling, so a wait that was still alive would find it and
    // route the tap.
    t.setRoute('Home');
    await jest.advanceTimersByTimeAsync(TAP_ROUTE_WAIT_MS * 2);
    expect(t.clicks).toEqual([]);
    expect(shellNotificationHandlers()).toBeNull();
    expect(t.push.deliver(pushOf('n9', { notification_type: '40' }))).toBe(false);
  });
});
