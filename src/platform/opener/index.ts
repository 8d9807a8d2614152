import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Linking, Platform } from 'react-native';

import type { Opener } from './types';

export type * from './types';

// Lets the chosen viewer read the file through the content address that is handed to it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const fileUri = (path: string): string => `file://${encodeURI(path)}`;

export const opener: Opener = {
  os: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  openLink: async (url) => {
    await Linking.openURL(url);
  },
  viewFile: async (path, mimeType) => {
    if (Platform.OS === 'android') {
      const data = await getContentUriAsync(fileUri(path));
      await startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    }
    // The system sheet previews the document and offers the apps that open it.
    await shareAsync(fileUri(path), mimeType ? { mimeType } : undefined);
  },
};
