/*
 * Drives the channel service of the test backend from both ends: the suite's connection on
 * '/channel-call' is the local participant, and HTTP calls under /__control/channel act for the
 * remote one. A control call surfaces as an event on that connection, and what the connection
 * reports can be read back from the same control path. Listeners are registered before the request
 * that triggers them, because an event that fires earlier would go unheard. The last test uses the
 * app's own socket and checks which call ends get recorded.
 */
import { backendSuite, deviceQuery, next } from './suiteKit';

const suite = backendSuite();

const call = async (method: string, path: string, body?: unknown): Promise<any> =>
  (await suite.send(method, path, body)).json;

const join = (auth: Record<string, unknown>) => suite.join('/channel-call', auth);

describe('the stand-in channel service', () => {
  it('joins a channel and plays the other side from the control surface', async () => {
    const engine = join({ token: 'tok', channel: 'call-401', uid: 101 });
    expect(await next(engine, 'join_success')).toEqual({ channel: 'call-401', uid: 101 });
    const joined = next(engine, 'user_joined');
    // The body names no channel or uid, so the backend falls back on the open channel, call-401,
    // and supplies the remote uid 9001 itself.
    await call('POST', '/__control/channel/join', {});
    expect(await joined).toEqual({ uid: 9001 });
    const video = next(engine, 'remote_video');
    await call('POST', '/__control/channel/video', { channel: 'call-401', enabled: true });
    expect(await video).toEqual({ uid: 9001, state: 2, reason: 0 });
    const quality = next(engine, 'network_quality');
    await call('POST', '/__control/channel/network', { quality: 5 });
    expect(await quality).toEqual({ uid: 9001, tx: 5, rx: 5 });
    const left = next(engine, 'user_offline');
    await call('POST', '/__control/channel/leave', {});
    expect(await left).toEqual({ uid: 9001, reason: 0 });
    engine.emit('local_media', { audio: false, video: true });
    // The emit above is not answered, so there is no event to await before reading the state back.
    await new Promise((done) => setTimeout(done, 50));
    expect((await call('GET', '/__control/channel')).channels).toEqual([
      expect.objectContaining({
        channel: 'call-401',
        localIn: true,
        localMedia: { audio: false, video: true },
      }),
    ]);
  });

  it('refuses a join without a token, and answers 404 for a control without a channel', async () => {
    const engine = join({ channel: 'call-401', uid: 101 });
    expect(await next(engine, 'join_error')).toEqual({ code: 110 });
    // The refused join must leave no channel behind, so this control call has nothing to fall back
    // on.
    expect(await call('POST', '/__control/channel/join', {})).toEqual({ error: 'no such channel' });
  });

  it("records the channel calls' ends that reach the socket protocol", async () => {
    const login = await call('POST', '/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
    const app = await suite.open(deviceQuery(login.data.token, 'd-1'));
    const ended = next(app, 'call_end_success');
    app.emit('on_call_end', { chat_id: '401', call_end_reason: 9, is_agora: true, unique_name: 'call-401' });
    app.emit('on_call_end', { chat_id: '401', call_end_reason: 9, is_agora: false, unique_name: 'room' });
    await ended;
    // `ended` resolves on the first call_end_success, so the second emit may still be in progress.
    // The pause gives a wrongly recorded is_agora: false entry time to appear.
    await new Promise((done) => setTimeout(done, 50));
    expect((await call('GET', '/__control/channel')).ends).toEqual([
      { chat_id: '401', call_end_reason: 9, is_agora: true, unique_name: 'call-401' },
    ]);
  });
});
