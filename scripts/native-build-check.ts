// The native build check: runs Expo's prebuild for Android and iOS on a copy of the project in a
// scratch folder (no pods, no Gradle, no install, no network) and fails unless the generated
// AndroidManifest.xml, Info.plist and their neighbours carry the permissions, their texts, the
// config plugins' entries and the app ids from the settings.
//
//   npx tsx scripts/native-build-check.ts            check the app config as it stands
//   npx tsx scripts/native-build-check.ts --keep     leave the scratch folder for a look
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');

/** Settings the check builds with: ids unlike the defaults, so a built-in id cannot pass. */
export const CHECK_SETTINGS = {
  EXPO_PUBLIC_PACKAGE_ID: 'sa.checked.consultant',
  EXPO_PUBLIC_APNS_MODE: 'production',
} as const;

/** The usage texts iOS shows for each permission the app asks for. */
export const IOS_PERMISSION_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
] as const;

export const ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  // Pictures on Android 12 and older; newer versions use the system photo picker without a permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  // The call-audio manager's route to Bluetooth headsets on Android 12 and later.
  'android.permission.BLUETOOTH_CONNECT',
  // The call service's own permission and one for each type it holds.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.FOREGROUND_SERVICE_CAMERA',
] as const;

/** Library entries the app manifest must strike from the merged manifest (tools:node="remove"). */
export const ANDROID_REMOVED = {
  service: [
    'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    'com.twiliorn.library.ScreenCapturerService',
    'expo.modules.audio.service.AudioControlsService',
  ],
  'uses-permission': [
    'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
    'android.permission.PROJECT_MEDIA',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ],
  // Two file providers of one authority: the crop picker's goes, the file helper's stays.
  provider: ['com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider'],
} as const;

/** Services the app declares over the libraries' own, with the foreground types they may hold. */
export const ANDROID_FOREGROUND_SERVICES = [
  { name: 'app.notifee.core.ForegroundService', types: ['microphone', 'camera'] },
] as const;

/** Hardware the app can do without: declared not required, over the libraries' own declaration. */
export const ANDROID_OPTIONAL_FEATURES = ['android.hardware.camera'] as const;

/** Background modes the app config itself declares (not left to a plugin's default). */
export const IOS_BACKGROUND_MODES = ['audio'] as const;

/** Files copied into the scratch project: what the app config and its plugins read. */
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'plugins'];

export interface CheckOptions {
  /** Changes the copied app config before prebuild (the check's own tests use it). */
  editAppConfig?: (source: string) => string;
  keep?: boolean;
}

export interface CheckResult {
  failures: string[];
  scratch: string;
}

const childEnv = (scratch: string): NodeJS.ProcessEnv => ({
  ...process.env,
  ...CHECK_SETTINGS,
  // Prebuild unpacks the template into the temp folder and leaves it there: it goes with the scratch.
  TMPDIR: path.join(scratch, '.tmp'),
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_NO_DOTENV: '1',
});

function makeScratchProject(edit?: (source: string) => string): string {
  const scratch = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  for (const name of PROJECT_FILES)
    cpSync(path.join(projectRoot, name), path.join(scratch, name), { recursive: true });
  // Plugins and the template (expo/template.tgz) resolve from the installed packages.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  mkdirSync(path.join(scratch, '.tmp'));
  if (edit) {
    const file = path.join(scratch, 'app.config.ts');
    const before = readFileSync(file, 'utf8');
    const after = edit(before);
    if (after === before) throw new Error('the app config edit changed nothing');
    writeFileSync(file, after);
  }
  return scratch;
}

const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

async function expo(scratch: string, args: string[]): Promise<string> {
  const { stdout } = await run(process.execPath, [expoCli, ...args], {
    cwd: scratch,
    env: childEnv(scratch),
    maxBuffer: 32 * 1024 * 1024,
  });
  return stdout;
}

type Plist = Record<string, unknown>;

/** The attributes of every `<tag ...>` element in a manifest. */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}
const readPlist = (file: string): Plist => plist.parse(readFileSync(file, 'utf8')) as Plist;
const readText = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** Everything the generated projects must carry, as a list of failures (empty when all is there). */
export function verifyNativeProjects(
  scratch: string,
  appConfig: { name: string; ios?: { infoPlist?: Plist } },
): string[] {
  const failures: string[] = [];
  const expect = (ok: boolean, failure: string) => void (ok || failures.push(failure));
  const id = CHECK_SETTINGS.EXPO_PUBLIC_PACKAGE_ID;

  // Android
  const manifest = readText(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'));
  expect(manifest !== '', 'no AndroidManifest.xml was generated');
  const permissions = new Set(
    [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const permission of ANDROID_PERMISSIONS) {
    expect(permissions.has(permission), `AndroidManifest.xml lacks ${permission}`);
  }
  for (const [tag, names] of Object.entries(ANDROID_REMOVED)) {
    const removed = new Set(
      elements(manifest, tag)
        .filter((e) => e['tools:node'] === 'remove')
        .map((e) => e['android:name']),
    );
    for (const name of names) {
      expect(removed.has(name), `AndroidManifest.xml does not remove the merged ${tag} ${name}`);
    }
  }
  const services = elements(manifest, 'service');
  for (const { name, types } of ANDROID_FOREGROUND_SERVICES) {
    const declared = services.find((e) => e['android:name'] === name && e['tools:node'] !== 'remove');
    const held = (declared?.['android:foregroundServiceType'] ?? '').split('|');
    expect(
      types.every((type) => held.includes(type)) &&
        (declared?.['tools:replace'] ?? '').split(',').includes('android:foregroundServiceType'),
      `AndroidManifest.xml does not declare ${name} with the types ${types.join('|')}`,
    );
  }
  const features = elements(manifest, 'uses-feature');
  for (const name of ANDROID_OPTIONAL_FEATURES) {
    expect(
      features.some(
        (e) =>
          e['android:name'] === name && e['android:required'] === 'false' && e['tools:node'] === 'replace',
      ),
      `AndroidManifest.xml does not make ${name} optional`,
    );
  }
  const gradle = readText(path.join(scratch, 'android/app/build.gradle'));
  expect(gradle.includes(`applicationId '${id}'`), `android/app/build.gradle lacks applicationId ${id}`);
  expect(gradle.includes(`namespace '${id}'`), `android/app/build.gradle lacks namespace ${id}`);
  expect(
    gradle.includes('@generated begin react-native-pdf-packaging-options'),
    'android/app/build.gradle lacks the PDF view plugin entry',
  );

  // iOS
  const iosDir = path.join(scratch, 'ios', appConfig.name.replace(/[^A-Za-z0-9]/g, ''));
  const infoFile = path.join(iosDir, 'Info.plist');
  expect(existsSync(infoFile), 'no Info.plist was generated');
  const info = existsSync(infoFile) ? readPlist(infoFile) : {};
  const declared = appConfig.ios?.infoPlist ?? {};
  for (const key of IOS_PERMISSION_KEYS) {
    const text = declared[key];
    if (typeof text !== 'string' || text.trim() === '') {
      failures.push(`the app config gives no ${key} text`);
    } else {
      expect(info[key] === text, `Info.plist ${key} is not the app config's text`);
    }
  }
  const backgroundModes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  const declaredModes = Array.isArray(declared.UIBackgroundModes) ? declared.UIBackgroundModes : [];
  for (const mode of IOS_BACKGROUND_MODES) {
    expect(declaredModes.includes(mode), `the app config declares no ${mode} background mode`);
    expect(backgroundModes.includes(mode), `Info.plist lacks the ${mode} background mode`);
  }
  expect(
    backgroundModes.includes('remote-notification'),
    'Info.plist lacks the remote-notification background mode',
  );

  const entitlementsFile = path.join(iosDir, `${path.basename(iosDir)}.entitlements`);
  const entitlements = existsSync(entitlementsFile) ? readPlist(entitlementsFile) : {};
  expect(
    entitlements['aps-environment'] === CHECK_SETTINGS.EXPO_PUBLIC_APNS_MODE,
    `the entitlements lack aps-environment ${CHECK_SETTINGS.EXPO_PUBLIC_APNS_MODE}`,
  );
  const groups = entitlements['com.apple.security.application-groups'];
  expect(
    Array.isArray(groups) && groups.includes(`group.${id}.onesignal`),
    `the entitlements lack the push app group group.${id}.onesignal`,
  );

  const pbxproj = readText(
    path.join(scratch, 'ios', `${path.basename(iosDir)}.xcodeproj`, 'project.pbxproj'),
  );
  expect(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${id}";`),
    `the Xcode project lacks the bundle id ${id}`,
  );
  expect(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${id}.OneSignalNotificationServiceExtension";`),
    'the Xcode project lacks the push service extension target',
  );
  expect(
    readText(path.join(scratch, 'ios', 'Podfile')).includes("target 'OneSignalNotificationServiceExtension'"),
    'the Podfile lacks the push service extension target',
  );
  return failures;
}

export async function checkNativeBuild(options: CheckOptions = {}): Promise<CheckResult> {
  const scratch = makeScratchProject(options.editAppConfig);
  try {
    // The config as written, before plugins fill in their defaults: the texts it declares.
    const appConfig = JSON.parse(await expo(scratch, ['config', '--json'])) as {
      name: string;
      ios?: { infoPlist?: Plist };
    };
    await expo(scratch, ['prebuild', '--no-install', '--clean', '--platform', 'all']);
    return { failures: verifyNativeProjects(scratch, appConfig), scratch };
  } finally {
    if (!options.keep) rmSync(scratch, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const { failures, scratch } = await checkNativeBuild({ keep });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    process.stderr.write(
      `native build check failed (${seconds} s):\n${failures.map((f) => `  - ${f}`).join('\n')}\n`,
    );
    process.exitCode = 1;
  } else {
    process.stdout.write(
      `native build check passed: Android and iOS projects carry every entry (${seconds} s)\n`,
    );
  }
  if (keep) process.stdout.write(`scratch project kept in ${scratch}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `native build check could not run: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 1;
  });
}
