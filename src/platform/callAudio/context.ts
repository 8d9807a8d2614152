import { createContext, useContext, useEffect } from 'react';

import { callAudio } from './index';
import type { CallAudioPort } from './types';

export const CallAudioContext = createContext<CallAudioPort>(callAudio);

export const useCallAudio = (): CallAudioPort => useContext(CallAudioContext);

/**
 * The call audio of one call's host: opening the host prepares the call; the host calls `endCall` when
 * the call ends, and leaving the host ends it too, so a call removed without its end (sign-out, a
 * reset) never keeps the audio on.
 */
export function useCallAudioSession(): CallAudioPort {
  const audio = useCallAudio();
  useEffect(() => {
    audio.prepareCall();
    return () => audio.endCall();
  }, [audio]);
  return audio;
}
