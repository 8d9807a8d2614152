import { createContext, useContext } from 'react';

import { roomVideo } from './index';
import type { RoomVideoPort } from './types';

/** The room service the call components use; tests hand in the fake. */
export const RoomVideoContext = createContext<RoomVideoPort>(roomVideo);

export const useRoomVideo = (): RoomVideoPort => useContext(RoomVideoContext);
