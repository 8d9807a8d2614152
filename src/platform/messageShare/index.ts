import { Share } from 'react-native';

import type { MessageShare } from './types';

export type * from './types';

export const messageShare: MessageShare = {
  share: async (message) => {
    await Share.share({ message });
    return 'sheet';
  },
};
