import { createContext, useContext } from 'react';

import { callAudio } from './index';
import type { CallAudioPort } from './types';

export const CallAudioContext = createContext<CallAudioPort>(callAudio);

export const useCallAudio = (): CallAudioPort => useContext(CallAudioContext);
