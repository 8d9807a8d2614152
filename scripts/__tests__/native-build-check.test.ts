/*
 * Removes one native setting at a time from the app config's source text and expects
 * checkNativeBuild to name what the generated projects then lack. Each table row holds a case
 * name, a function from source text to edited text, and the messages due. The edits match the
 * config's exact layout, quotes and indentation included. When a pattern matches nothing, replace
 * returns the text unchanged, so the check runs on the unedited config and the row's messages have
 * to come from there.
 */
import { checkNativeBuild } from '../native-build-check';

// Each case runs a real prebuild on an edited copy of the app config (about 7 s each).
jest.setTimeout(120_000);

describe('the native build check', () => {
  // The first element fills the %s of the test name. In the rows mapped per call service
  // permission, an empty second element makes the last replace do nothing, since putting '' in
  // place of '' leaves the text as it is. The mapped rows need their cast because map would
  // otherwise yield plain arrays instead of tuples.
  it.each<[string, (source: string) => string, string[]]>([
    [
      'a permission text is removed from the app config',
      (source: string) => source.replace(/\n\s*NSCameraUsageDescription:\n?\s*'[^']*',/, ''),
      ['the app config gives no NSCameraUsageDescription text'],
    ],
    [
      'the push plugin is left out',
      (source: string) => source.replace(/\n\s*\['\.\/plugins\/withOneSignal\.ts', \{[^}]*\}\],/, ''),
      [
        'Info.plist lacks the remote-notification background mode',
        'the entitlements lack aps-environment production',
        'the Xcode project lacks the push service extension target',
      ],
    ],
    [
      'the merged-manifest plugin is left out',
      (source: string) => source.replace("\n    './plugins/withMergedManifest.ts',", ''),
      [
        'AndroidManifest.xml does not remove the merged service expo.modules.notifications.service.ExpoFirebaseMessagingService',
        'AndroidManifest.xml does not remove the merged service com.twiliorn.library.ScreenCapturerService',
        'AndroidManifest.xml does not remove the merged service expo.modules.audio.service.AudioControlsService',
        'AndroidManifest.xml does not remove the merged uses-permission android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'AndroidManifest.xml does not declare app.notifee.core.ForegroundService with the types microphone|camera',
        'AndroidManifest.xml does not remove the merged uses-permission android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
        'AndroidManifest.xml does not remove the merged uses-permission android.permission.PROJECT_MEDIA',
        'AndroidManifest.xml does not remove the merged provider com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider',
        'AndroidManifest.xml does not make android.hardware.camera optional',
      ],
    ],
    [
      'the Bluetooth permission is left out',
      (source: string) => source.replace("\n      'android.permission.BLUETOOTH_CONNECT',", ''),
      ['AndroidManifest.xml lacks android.permission.BLUETOOTH_CONNECT'],
    ],
    ...[
      // The audio package's plugin declares the bare permission too; without it only the app's declaration counts.
      ['FOREGROUND_SERVICE', "\n    'expo-audio',"],
      ['FOREGROUND_SERVICE_MICROPHONE', ''],
      ['FOREGROUND_SERVICE_CAMERA', ''],
    ].map(
      ([name, plugin]) =>
        [
          `the call service's ${name} permission is left out`,
          (source: string) => source.replace(`\n      'android.permission.${name}',`, '').replace(plugin, ''),
          [`AndroidManifest.xml lacks android.permission.${name}`],
        ] as [string, (source: string) => string, string[]],
    ),
    [
      'the app config leaves the audio background mode to a plugin',
      (source: string) => source.replace(", UIBackgroundModes: ['audio']", ''),
      ['the app config declares no audio background mode'],
    ],
    [
      'the PDF packaging plugin is left out',
      (source: string) => source.replace("\n    './plugins/withPdfPackaging.ts',", ''),
      ['android/app/build.gradle lacks the PDF view plugin entry'],
    ],
  ])('fails when %s', async (_case, editAppConfig, expected) => {
    const { failures } = await checkNativeBuild({ editAppConfig });
    // arrayContaining asks only that the listed messages are present, in no set order. An edit may
    // bring further failures without breaking its row, but a reworded message in the check must be
    // changed here too.
    expect(failures).toEqual(expect.arrayContaining(expected));
  });
});
