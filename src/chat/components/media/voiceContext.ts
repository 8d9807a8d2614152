import { createContext, useContext } from 'react';

import { voice as deviceVoice, type Voice } from '../../../platform/voice';

/** What the voice players of one conversation share. */
export interface VoicePlayback {
  /** The attachment id of the message that plays; undefined when none. */
  playingId: string | number | undefined;
  setPlayingId: (id: string | number | undefined) => void;
  recording: boolean;
  callRuns: boolean;
  toast: (message: string) => void;
}

export const VoiceContext = createContext<Voice>(deviceVoice);
export const VoicePlaybackContext = createContext<VoicePlayback | null>(null);

export const useVoice = () => useContext(VoiceContext);
export const useVoicePlayback = () => useContext(VoicePlaybackContext);
