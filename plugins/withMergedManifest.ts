import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Merged in from libraries for what this app never does; removed from the merged manifest. */
export const REMOVED_SERVICES = [
  // The local-notification package's own push receiver: the push SDK's receiver owns every push message,
  // and two receivers of the same messages show notifications twice and lose taps.
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  // The video-room SDK's screen share, which the app never offers.
  'com.twiliorn.library.ScreenCapturerService',
] as const;
export const REMOVED_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
  'android.permission.PROJECT_MEDIA',
] as const;
/** The video SDK marks these required; the store would hide the app from phones without a camera. */
export const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'] as const;

type Entry = { $: Record<string, string | undefined> };
const without = <T extends Entry>(list: T[] | undefined, names: readonly string[]): T[] =>
  (list ?? []).filter((entry) => !names.includes(entry.$['android:name'] ?? ''));

export function applyCallManifest(source: AndroidManifest): AndroidManifest {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(source);
  const [main, ...others] = manifest.manifest.application ?? [];
  if (!main) throw new Error('AndroidManifest.xml has no application element');
  const removedServices = REMOVED_SERVICES.map((name) => ({
    $: { 'android:name': name, 'tools:node': 'remove' },
  }));
  const removedPermissions = REMOVED_PERMISSIONS.map((name) => ({
    $: { 'android:name': name, 'tools:node': 'remove' },
  }));
  const optionalFeatures = OPTIONAL_FEATURES.map((name) => ({
    $: { 'android:name': name, 'android:required': 'false' as const, 'tools:node': 'replace' },
  }));
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      'uses-permission': [
        ...without(manifest.manifest['uses-permission'], REMOVED_PERMISSIONS),
        ...removedPermissions,
      ],
      'uses-feature': [...without(manifest.manifest['uses-feature'], OPTIONAL_FEATURES), ...optionalFeatures],
      application: [
        { ...main, service: [...without(main.service, REMOVED_SERVICES), ...removedServices] },
        ...others,
      ],
    },
  };
}

const withCallManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => ({ ...mod, modResults: applyCallManifest(mod.modResults) }));

export default withCallManifest;
