import { checkNativeBuild } from '../native-build-check';

// Each case runs a real prebuild on an edited copy of the app config (about 7 s each).
jest.setTimeout(120_000);

describe('the native build check', () => {
  it.each([
    [
      'a permission text is removed from the app config',
      (source: string) => source.replace(/\n\s*NSCameraUsageDescription:\n?\s*'[^']*',/, ''),
      ['the app config gives no NSCameraUsageDescription text'],
    ],
    [
      'the push plugin is left out',
      (source: string) => source.replace(/\n\s*\['onesignal-expo-plugin', \{[^}]*\}\],/, ''),
      [
        'Info.plist lacks the remote-notification background mode',
        'the entitlements lack aps-environment production',
        'the Xcode project lacks the push service extension target',
      ],
    ],
  ])('fails when %s', async (_case, editAppConfig, expected) => {
    const { failures } = await checkNativeBuild({ editAppConfig });
    expect(failures).toEqual(expect.arrayContaining(expected));
  });
});
