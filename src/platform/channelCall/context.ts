import { createContext, useContext } from 'react';

import { channelCall } from './index';
import type { ChannelCallPort } from './types';

/** The channel service the call screen uses; tests hand in the fake. */
export const ChannelCallContext = createContext<ChannelCallPort>(channelCall);

export const useChannelCall = (): ChannelCallPort => useContext(ChannelCallContext);
