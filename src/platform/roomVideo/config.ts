import Constants from 'expo-constants';

interface Extra {
  apiHost?: string;
  roomVideoRegion?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The video-room service's signalling region; empty lets the service pick the nearest. */
export const roomVideoRegion: string = extra.roomVideoRegion ?? '';

/** Where the browser's stand-in room service runs: the local back-end. */
export const standInRoomServiceUrl: string = (extra.apiHost ?? 'http://127.0.0.1:4010').replace(/\/+$/, '');
