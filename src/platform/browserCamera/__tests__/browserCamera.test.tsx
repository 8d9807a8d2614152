/*
 * Drives the camera through a fake getUserMedia whose promises each test settles by hand, so a
 * release can be placed before or after the stream arrives. Rendering the Video component
 * alongside shows whether the stream kept inside the camera reaches the view. The cases cover
 * shared asks, a late arrival, a retry after failure and a page without media devices.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { createBrowserCamera } from '../index';

function fakeStream() {
  const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

/** A getUserMedia whose answers the test hands out one by one. */
function pendingDevices() {
  const asks: Array<{ resolve: (s: MediaStream) => void; reject: (e: Error) => void }> = [];
  // The promise body runs at once, so an ask is already in the list when start() returns and
  // asks[0] can be settled without waiting.
  const getUserMedia = jest.fn(
    () => new Promise<MediaStream>((resolve, reject) => asks.push({ resolve, reject })),
  );
  return { asks, devices: () => ({ getUserMedia }), getUserMedia };
}

const shownStream = (camera: ReturnType<typeof createBrowserCamera>) => {
  const view = render(createElement(camera.Video));
  return {
    view,
    // Gives null when no video element is rendered, which is how a closed camera shows.
    video: () => view.UNSAFE_root.findAll((n) => n.type === 'video')[0]?.props['data-testid'] ?? null,
  };
};

describe('the browser camera', () => {
  it('opens once for overlapping asks, shows the picture, and stops every track on release', async () => {
    const { asks, devices, getUserMedia } = pendingDevices();
    const camera = createBrowserCamera(devices);
    const { video, view } = shownStream(camera);
    expect(video()).toBeNull();

    const first = camera.start();
    const second = camera.start();
    const { stream, tracks } = fakeStream();
    // The arriving stream notifies the mounted Video, so the re-render has to happen inside act
    // before the picture is read.
    await act(async () => asks[0].resolve(stream));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
    expect(video()).toBe('local-camera');
    // The open stream answers this third ask, so the device count stays at 1.
    await expect(camera.start()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(1);

    act(() => camera.stop());
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalledTimes(1));
    expect(video()).toBeNull();
    view.unmount();
  });

  it('stops a camera that arrives after it was released, and keeps it closed', async () => {
    const { asks, devices } = pendingDevices();
    const camera = createBrowserCamera(devices);
    const { video, view } = shownStream(camera);

    const opening = camera.start();
    // The ask was made under generation 0 and this stop makes it 1, so the stream resolved below
    // no longer matches: its tracks are stopped and the ask answers false.
    camera.stop();
    const { stream, tracks } = fakeStream();
    await act(async () => asks[0].resolve(stream));
    await expect(opening).resolves.toBe(false);
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalled());
    expect(video()).toBeNull();

    // A fresh ask after the release opens anew.
    const again = camera.start();
    expect(asks).toHaveLength(2);
    await act(async () => asks[1].resolve(fakeStream().stream));
    await expect(again).resolves.toBe(true);
    expect(video()).toBe('local-camera');
    view.unmount();
  });

  it.each([
    ['refused', (asks: ReturnType<typeof pendingDevices>['asks']) => asks[0].reject(new Error('NotAllowed'))],
    ['not there yet', () => undefined],
  ])('answers false when the camera is %s, and asks again next time', async (_case, fail) => {
    const pending = pendingDevices();
    // Counts the looks for devices: in the "not there yet" case look 1 finds none and look 2 finds
    // the fake, while the refused case gets the fake both times.
    let calls = 0;
    // "not there yet": the first look finds no media devices at all.
    const devices = () => (++calls === 1 && _case !== 'refused' ? undefined : pending.devices());
    const camera = createBrowserCamera(devices);
    const refused = camera.start();
    fail(pending.asks);
    await expect(refused).resolves.toBe(false);

    // The failed ask was awaited first, so it no longer counts as opening and this start asks the
    // devices again.
    const retry = camera.start();
    expect(pending.asks.length).toBeGreaterThan(0);
    // The retry is the last ask: index 1 after a refusal, index 0 when the first look never
    // reached getUserMedia.
    pending.asks[pending.asks.length - 1].resolve(fakeStream().stream);
    await expect(retry).resolves.toBe(true);
  });

  it('answers false when the page has no media devices', async () => {
    // With no argument the camera looks at the page's own navigator, which offers no media devices
    // in this test environment.
    const camera = createBrowserCamera();
    await expect(camera.start()).resolves.toBe(false);
    expect(() => camera.stop()).not.toThrow();
  });
});
