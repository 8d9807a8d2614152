/*
 * Checks what the opener hands to the system for links and files, with the Expo modules mocked and
 * React Native's Linking spied on. The platform is switched per case, because a file takes a
 * different route on Android than on iOS.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Linking, Platform } from 'react-native';

import { opener } from '../index';

jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => `content://files${uri.slice('file://'.length)}`),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// Clears the recorded calls but keeps the mocked implementations; the not.toHaveBeenCalled checks
// below would otherwise see calls of earlier cases.
beforeEach(() => jest.clearAllMocks());

test('a link goes to the system link opener, and its refusal reaches the caller', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
  await opener.openLink('https://example.com/a.pdf');
  expect(openURL).toHaveBeenCalledWith('https://example.com/a.pdf');
  openURL.mockRejectedValueOnce(new Error('no handler'));
  await expect(opener.openLink('mailto:me@example.com')).rejects.toThrow('no handler');
});

test.each([
  ['android', '/data/Tarvello/documents/my notes.pdf'],
  ['ios', '/data/Tarvello/documents/my notes.pdf'],
] as const)('on %s a local file goes to the system viewer', async (os, path) => {
  // This works after the import because viewFile reads Platform.OS on each call, whereas opener.os
  // was fixed when the module loaded.
  jest.replaceProperty(Platform, 'OS', os);
  await opener.viewFile(path, 'application/pdf');
  if (os === 'android') {
    // The space in the file name must arrive as %20, since the path is encoded when it becomes a
    // URI.
    expect(getContentUriAsync).toHaveBeenCalledWith('file:///data/Tarvello/documents/my%20notes.pdf');
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://files/data/Tarvello/documents/my%20notes.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(shareAsync).not.toHaveBeenCalled();
  } else {
    expect(shareAsync).toHaveBeenCalledWith('file:///data/Tarvello/documents/my%20notes.pdf', {
      mimeType: 'application/pdf',
    });
    expect(startActivityAsync).not.toHaveBeenCalled();
  }
});

test('a viewer that cannot open the file rejects', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('no app'));
  await expect(opener.viewFile('/data/a.pdf', 'application/pdf')).rejects.toThrow('no app');
});
