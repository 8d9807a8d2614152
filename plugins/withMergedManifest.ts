import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Merged in from libraries for what this app never does; removed from the merged manifest. */
export const REMOVED_SERVICES = [
  // The local-notification package's own push receiver: the push SDK's receiver owns every push message,
  // and two receivers of the same messages show notifications twice and lose taps.
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  // The video-room SDK's screen share, which the app never offers.
  'com.twiliorn.library.ScreenCapturerService',
  // The audio package's lock-screen playback service: voice messages play only in the foreground.
  'expo.modules.audio.service.AudioControlsService',
] as const;
/**
 * The crop picker's file provider claims the same authority as the file helper's (package + ".provider");
 * only its camera uses it, which the app never opens, so the helper keeps the authority.
 */
export const REMOVED_PROVIDERS = [
  'com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider',
] as const;
export const REMOVED_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
  'android.permission.PROJECT_MEDIA',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
] as const;
/**
 * The notification library's foreground service keeps a call's microphone and camera while the app
 * is in the background; Android 14 and later let it hold only the types its declaration names.
 */
export const CALL_SERVICE = {
  $: {
    'android:name': 'app.notifee.core.ForegroundService',
    'android:foregroundServiceType': 'microphone|camera',
    'tools:replace': 'android:foregroundServiceType',
  },
};
/** The video SDK marks these required; the store would hide the app from phones without a camera. */
export const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'] as const;

type Entry = { $: Record<string, string | undefined> };
const without = <T extends Entry>(list: T[] | undefined, names: readonly string[]): T[] =>
  (list ?? []).filter((entry) => !names.includes(entry.$['android:name'] ?? ''));

const removal = (name: string) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });

/** The app manifest's orders to the manifest merger; each list is replaced, not appended twice. */
export function applyMergedManifest(source: AndroidManifest): AndroidManifest {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(source);
  const [main, ...others] = manifest.manifest.application ?? [];
  if (!main) throw new Error('AndroidManifest.xml has no application element');
  // The config plugins' manifest type has no providers.
  const application = main as typeof main & { provider?: Entry[] };
  const optionalFeatures = OPTIONAL_FEATURES.map((name) => ({
    $: { 'android:name': name, 'android:required': 'false' as const, 'tools:node': 'replace' },
  }));
  const cleaned: typeof application = {
    ...application,
    service: [
      ...without(application.service, [...REMOVED_SERVICES, CALL_SERVICE.$['android:name']]),
      ...REMOVED_SERVICES.map(removal),
      CALL_SERVICE,
    ],
    provider: [...without(application.provider, REMOVED_PROVIDERS), ...REMOVED_PROVIDERS.map(removal)],
  };
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      'uses-permission': [
        ...without(manifest.manifest['uses-permission'], REMOVED_PERMISSIONS),
        ...REMOVED_PERMISSIONS.map(removal),
      ],
      'uses-feature': [...without(manifest.manifest['uses-feature'], OPTIONAL_FEATURES), ...optionalFeatures],
      application: [cleaned, ...others],
    },
  };
}

const withMergedManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => ({ ...mod, modResults: applyMergedManifest(mod.modResults) }));

export default withMergedManifest;
