import { createElement, useSyncExternalStore, type ReactElement } from 'react';

// The browser stand-ins of the call services show the page's own camera as the local picture.

type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia'>;

export interface BrowserCamera {
  /** Opens the camera, once however often asked; answers whether it is open. */
  start(): Promise<boolean>;
  /** Stops every track; a camera still opening is stopped as soon as it arrives. */
  stop(): void;
  /** The mirrored picture of the open camera, or nothing while it is closed. */
  Video: () => ReactElement | null;
}

const pageDevices = (): MediaDevicesLike | undefined => globalThis.navigator?.mediaDevices;

export function createBrowserCamera(devices: () => MediaDevicesLike | undefined = pageDevices): BrowserCamera {
  let stream: MediaStream | null = null;
  let opening: Promise<boolean> | null = null;
  // Bumped by each stop, so an answer to an earlier ask is not kept.
  let generation = 0;
  const listeners = new Set<() => void>();

  const show = (next: MediaStream | null) => {
    stream = next;
    listeners.forEach((listener) => listener());
  };
  const release = (media: MediaStream) => media.getTracks().forEach((track) => track.stop());

  const open = async (asked: number): Promise<boolean> => {
    try {
      const media = devices();
      // An insecure page has no media devices at all.
      if (!media) return false;
      const got = await media.getUserMedia({ video: true, audio: false });
      if (asked !== generation) {
        release(got);
        return false;
      }
      show(got);
      return true;
    } catch {
      return false;
    }
  };

  const start = (): Promise<boolean> => {
    if (stream) return Promise.resolve(true);
    if (opening) return opening;
    const asking: Promise<boolean> = open(generation).finally(() => {
      if (opening === asking) opening = null;
    });
    opening = asking;
    return asking;
  };

  const stop = () => {
    generation += 1;
    opening = null;
    if (!stream) return;
    release(stream);
    show(null);
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => stream;

  function Video() {
    const shown = useSyncExternalStore(subscribe, current);
    if (!shown) return null;
    return createElement('video', {
      autoPlay: true,
      muted: true,
      playsInline: true,
      'data-testid': 'local-camera',
      ref: (element: HTMLVideoElement | null) => {
        if (element && element.srcObject !== shown) element.srcObject = shown;
      },
      style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
    });
  }

  return { start, stop, Video };
}
