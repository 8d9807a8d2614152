import { Linking } from 'react-native';

import type { Opener } from './types';

export type * from './types';

// The browser opens both in a new tab; a page keeps no files of its own, so a path is opened as given.
export const opener: Opener = {
  os: 'web',
  openLink: async (url) => {
    await Linking.openURL(url);
  },
  viewFile: async (path) => {
    await Linking.openURL(path);
  },
};
