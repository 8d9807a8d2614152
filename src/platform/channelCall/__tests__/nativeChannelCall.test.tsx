/*
 * Checks the phone's channel binding against a mocked SDK: operations go out through the engine
 * and are read from the SDK's call log, while events come in by calling the handler the engine
 * registered. Result codes set by method name let a test make the SDK refuse.
 */
import { render } from '@testing-library/react-native';

import { channelCall } from '../index.native';

const sdk = jest.requireMock('react-native-agora') as {
  sdkCalls: { method: string; args: unknown[] }[];
  sdkCodes: Record<string, number>;
  handlers: Record<string, (...args: unknown[]) => void>[];
};

beforeEach(() => {
  sdk.sdkCalls.length = 0;
  // Keys are deleted one by one because the mock reads this same object; a code left behind would
  // make later tests fail.
  Object.keys(sdk.sdkCodes).forEach((k) => delete sdk.sdkCodes[k]);
});

describe('the channel service on the phone', () => {
  it('creates the engine with the application id and passes each operation to the SDK', async () => {
    const engine = await channelCall.createEngine('app-1');
    await engine.enableVideo();
    await engine.setParameters('{"a":true}');
    await engine.joinChannel('tok', 'call-1', null, 55);
    await engine.enableLocalAudio(false);
    await engine.setEnableSpeakerphone(true);
    await engine.switchCamera();
    await engine.leaveChannel();
    await engine.destroy();
    // `destroy` accounts for the last two entries: the handler is unregistered before the engine
    // is released.
    expect(sdk.sdkCalls.map((c) => c.method)).toEqual([
      'initialize',
      'registerEventHandler',
      'enableVideo',
      'setParameters',
      'joinChannel',
      'enableLocalAudio',
      'setEnableSpeakerphone',
      'switchCamera',
      'leaveChannel',
      'unregisterEventHandler',
      'release',
    ]);
    expect(sdk.sdkCalls[0].args[0]).toMatchObject({ appId: 'app-1' });
    // The port's third argument, null here, is not passed on, so uid 55 moves up to third place.
    expect(sdk.sdkCalls[4].args.slice(0, 3)).toEqual(['tok', 'call-1', 55]);
  });

  it('rejects an operation the SDK refuses with a negative code', async () => {
    const engine = await channelCall.createEngine('app-1');
    sdk.sdkCodes.enableLocalVideo = -7;
    // The code ends up in the error's message, and `toThrow` matches on part of it.
    await expect(engine.enableLocalVideo(true)).rejects.toThrow('-7');
  });

  it('turns SDK events into the port events, with this side as uid 0 for quality', async () => {
    const engine = await channelCall.createEngine('app-1');
    const seen: unknown[] = [];
    engine.addListener('UserJoined', (uid) => seen.push(['joined', uid]));
    engine.addListener('UserOffline', (uid, reason) => seen.push(['offline', uid, reason]));
    engine.addListener('NetworkQuality', (uid, tx, rx) => seen.push(['quality', uid, tx, rx]));
    engine.addListener('RemoteVideoStateChanged', (uid, state) => seen.push(['video', uid, state]));
    engine.addListener('JoinChannelSuccess', (channel, uid) => seen.push(['joinedSelf', channel, uid]));
    // Handlers pile up across tests, so the last one belongs to the engine made here.
    const handler = sdk.handlers.at(-1)!;
    const connection = { channelId: 'call-1', localUid: 55 };
    handler.onUserJoined(connection, 9, 10);
    handler.onUserOffline(connection, 9, 1);
    handler.onNetworkQuality(connection, 0, 2, 1);
    handler.onRemoteVideoStateChanged(connection, 9, 2, 0, 5);
    // The 3 is the elapsed time; the uid the listener sees, 55, comes from the connection.
    handler.onJoinChannelSuccess(connection, 3);
    engine.removeAllListeners();
    // Fired after the listeners were removed, so uid 10 must not show up in `seen`.
    handler.onUserJoined(connection, 10, 1);
    expect(seen).toEqual([
      ['joined', 9],
      ['offline', 9, 1],
      ['quality', 0, 2, 1],
      ['video', 9, 2],
      ['joinedSelf', 'call-1', 55],
    ]);
  });

  it('draws the local and remote video in the fill-and-crop mode', () => {
    const { LocalVideo, RemoteVideo } = channelCall;
    const view = render(
      <>
        <LocalVideo channelName="call-1" />
        <RemoteVideo uid={9} channelName="call-1" />
      </>,
    );
    // The local surface draws uid 0, this side's own picture, and lies above other video.
    expect(view.getByTestId('rtc-surface-0').props).toMatchObject({
      zOrderMediaOverlay: true,
      canvas: { renderMode: 1 },
    });
    expect(view.getByTestId('rtc-surface-9').props.canvas).toEqual({ uid: 9, renderMode: 1 });
  });
});
