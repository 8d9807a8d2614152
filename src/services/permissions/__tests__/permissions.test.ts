import { createFakePermissions, type FakePermissions } from '../../../platform/permissions/fake';
import { createStandInPermissions } from '../../../platform/permissions/standIn';
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions/types';
import { createFakePushService } from '../../../platform/push/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import {
  PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY as ASKED,
  areNotificationsEnabled,
  askOneSignalPermission,
  checkOrRequestExternalStorageReadPermission,
  checkOrRequestExternalStorageWritePermission,
  checkPreviouslyAskedForNotificationPermission,
  getOneSignalDeviceState,
  getPermissionsForAgoraCalling,
  getPermissionsForAudio,
  getPermissionsForCalling,
  openAppSettings,
  setIsPrevioslyAskedForNotificationPermission,
} from '..';

/**
 * A kind may be left out. The rows rely on a missing status not counting as granted: an empty
 * table on Android 13 leads to a microphone request.
 */
type Table = Partial<Record<PermissionKind, PermissionStatus>>;
type Platform = 'android 12' | 'android 13' | 'ios';

/**
 * Builds the fake in two steps: `statuses` is what a check finds before anything is asked, and
 * `answers` is what a later request brings. Keeping them apart lets a row say "not granted yet,
 * but granted when asked".
 */
function phone(platform: Platform, statuses: Table = {}, answers: Table = {}): FakePermissions {
  const fake = createFakePermissions({
    os: platform === 'ios' ? 'ios' : 'android',
    android13: platform === 'android 13',
    statuses,
  });
  fake.answers = answers;
  return fake;
}

const G = 'granted' as const;
const D = 'denied' as const;
const B = 'blocked' as const;

describe('voice messages', () => {
  // Android 13 and iOS need only the microphone, while Android 12 needs writeFiles too. Just the
  // missing kinds are requested, and two missing kinds share one request: with nothing held,
  // Android 12 expects [['microphone', 'writeFiles']], and a single refusal among them makes the
  // answer false. A 'limited' microphone does not count as granted.
  test.each<[string, Platform, Table, Table, boolean, PermissionKind[][]]>([
    [
      'Android 13, microphone granted, storage not: no request',
      'android 13',
      { microphone: G },
      {},
      true,
      [],
    ],
    [
      'Android 13, microphone granted at the request',
      'android 13',
      {},
      { microphone: G },
      true,
      [['microphone']],
    ],
    [
      'Android 13, microphone refused',
      'android 13',
      { writeFiles: G },
      { microphone: D },
      false,
      [['microphone']],
    ],
    ['Android 12, both granted before', 'android 12', { microphone: G, writeFiles: G }, {}, true, []],
    [
      'Android 12, microphone before, storage refused',
      'android 12',
      { microphone: G },
      { writeFiles: D },
      false,
      [['writeFiles']],
    ],
    [
      'Android 12, microphone before, storage granted',
      'android 12',
      { microphone: G },
      { writeFiles: G },
      true,
      [['writeFiles']],
    ],
    [
      'Android 12, storage before, microphone refused',
      'android 12',
      { writeFiles: G },
      { microphone: D },
      false,
      [['microphone']],
    ],
    [
      'Android 12, both asked, only storage granted',
      'android 12',
      {},
      { writeFiles: G, microphone: D },
      false,
      [['microphone', 'writeFiles']],
    ],
    [
      'Android 12, both asked, only microphone granted',
      'android 12',
      {},
      { microphone: G, writeFiles: B },
      false,
      [['microphone', 'writeFiles']],
    ],
    [
      'Android 12, both asked, both granted',
      'android 12',
      {},
      { microphone: G, writeFiles: G },
      true,
      [['microphone', 'writeFiles']],
    ],
    ['iOS, microphone granted', 'ios', { microphone: G }, {}, true, []],
    [
      'iOS, microphone limited counts as refused',
      'ios',
      {},
      { microphone: 'limited' },
      false,
      [['microphone']],
    ],
  ])('%s', async (_name, platform, statuses, answers, expected, requests) => {
    const permissions = phone(platform, statuses, answers);
    await expect(getPermissionsForAudio(permissions)).resolves.toBe(expected);
    expect(permissions.requests).toEqual(requests);
    // The answer and the requests would look the same if iOS had also checked a file permission,
    // so the checks themselves are compared here.
    if (platform === 'ios') expect(permissions.checks).toEqual(['microphone']);
  });
});

describe('room calls', () => {
  // Only the missing kind is requested, unlike the channel calls below. When both are missing they
  // go out as one request, camera first.
  test.each<[string, Table, Table, boolean, PermissionKind[][]]>([
    ['both granted: no request', { camera: G, microphone: G }, {}, true, []],
    [
      'microphone before, camera granted at the request',
      { microphone: G },
      { camera: G },
      true,
      [['camera']],
    ],
    [
      'camera before, microphone refused at the request',
      { camera: G },
      { microphone: D },
      false,
      [['microphone']],
    ],
    ['both asked, one refused', {}, { camera: G, microphone: B }, false, [['camera', 'microphone']]],
  ])('%s', async (_name, statuses, answers, expected, requests) => {
    const permissions = phone('android 13', statuses, answers);
    await expect(getPermissionsForCalling(permissions)).resolves.toBe(expected);
    expect(permissions.requests).toEqual(requests);
  });
});

describe('channel calls', () => {
  // The two booleans after the name are `video` and `incoming`. A video call that lacks the camera
  // requests both kinds again, even with the microphone already granted. An incoming call answers
  // true only if nothing had to be asked: with the camera granted at the request the row still
  // expects false.
  test.each<[string, boolean, boolean, Table, Table, boolean, PermissionKind[][]]>([
    ['audio call never asks for the camera', false, false, {}, { microphone: G }, true, [['microphone']]],
    ['audio call with the microphone granted', false, false, { microphone: G }, {}, true, []],
    [
      'video call, camera missing, granted at the request',
      true,
      false,
      { microphone: G },
      { camera: G },
      true,
      [['microphone', 'camera']],
    ],
    [
      'video call, camera refused',
      true,
      false,
      { microphone: G },
      { camera: D },
      false,
      [['microphone', 'camera']],
    ],
    [
      'incoming video call that had to ask: false even when granted',
      true,
      true,
      { microphone: G },
      { camera: G },
      false,
      [['microphone', 'camera']],
    ],
    ['incoming audio call already granted', false, true, { microphone: G }, {}, true, []],
  ])('%s', async (_name, video, incoming, statuses, answers, expected, requests) => {
    // One fake serves both calls of the incoming video case, because the second must find the
    // camera that the first request obtained.
    const permissions = phone('android 13', statuses, answers);
    await expect(getPermissionsForAgoraCalling(video, incoming, permissions)).resolves.toBe(expected);
    expect(permissions.requests).toEqual(requests);
    // Granted at a refused incoming call, they serve the next call.
    if (incoming && video)
      await expect(getPermissionsForAgoraCalling(true, true, permissions)).resolves.toBe(true);
  });

  it('the call and voice routines answer false when the platform fails', async () => {
    const permissions = phone('android 12');
    // Replaces the check with one that rejects. The three routines must turn that into false, so
    // their callers handle a single boolean and need no error path of their own.
    permissions.check = () => Promise.reject(new Error('no activity'));
    await expect(
      Promise.all([
        getPermissionsForAudio(permissions),
        getPermissionsForCalling(permissions),
        getPermissionsForAgoraCalling(true, false, permissions),
      ]),
    ).resolves.toEqual([false, false, false]);
  });
});

describe('files', () => {
  // The rows serve writing and reading alike, so statuses and answers name both kinds. Android 13
  // and iOS expect true with no request at all; the Android 13 row even sets the answers to
  // blocked to show that they play no part.
  test.each<[string, Platform, Table, Table, boolean, PermissionKind[][]]>([
    ['Android 12, granted before', 'android 12', { writeFiles: G, readFiles: G }, {}, true, []],
    [
      'Android 12, granted at the request',
      'android 12',
      {},
      { writeFiles: G, readFiles: G },
      true,
      [['writeFiles']],
    ],
    ['Android 12, refused', 'android 12', {}, { writeFiles: D, readFiles: D }, false, [['writeFiles']]],
    ['Android 13 needs none', 'android 13', {}, { writeFiles: B, readFiles: B }, true, []],
    ['iOS needs none', 'ios', {}, {}, true, []],
  ])('%s', async (_name, platform, statuses, answers, expected, writeRequests) => {
    // Each routine gets its own fake, so neither sees the other's grants or adds to its recorded
    // requests.
    const write = phone(platform, statuses, answers);
    const read = phone(platform, statuses, answers);
    await expect(checkOrRequestExternalStorageWritePermission(write)).resolves.toBe(expected);
    await expect(checkOrRequestExternalStorageReadPermission(read)).resolves.toBe(expected);
    expect(write.requests).toEqual(writeRequests);
    // The expected list is written for writeFiles and converted for reading: [['writeFiles']]
    // becomes [['readFiles']], and an empty list stays empty.
    expect(read.requests).toEqual(writeRequests.map(() => ['readFiles']));
  });
});

describe('push permission and its flag', () => {
  // The system request is made only on Android 13 and only while notifications are not granted.
  // The push service's own prompt follows exactly once in each row, whatever the platform or
  // status.
  test.each<[string, Platform, PermissionStatus, PermissionKind[][]]>([
    ['Android 13, not granted: the system request first', 'android 13', D, [['notifications']]],
    ['Android 13, granted: no system request', 'android 13', G, []],
    ['Android 12: no system request', 'android 12', D, []],
    ['iOS: only the push service’s prompt', 'ios', D, []],
  ])('%s', async (_name, platform, status, requests) => {
    const permissions = phone(platform, { notifications: status });
    const push = createFakePushService();
    await expect(askOneSignalPermission({ permissions, push })).resolves.toBe(true);
    expect(permissions.requests).toEqual(requests);
    expect(push.prompts).toBe(1);
  });

  it('fails with the push service’s error', async () => {
    const push = createFakePushService();
    // Unlike the call and voice routines, this one lets the failure through: the caller receives
    // the rejection and must handle it.
    push.promptError = new Error('push down');
    await expect(askOneSignalPermission({ permissions: phone('ios'), push })).rejects.toThrow('push down');
  });

  it('answers whether notifications are enabled, and the push state with or without a player id', async () => {
    // Of the two statuses tried, granted gives true and blocked gives false; the check makes no
    // distinction beyond that boolean.
    await expect(areNotificationsEnabled(phone('android 12', { notifications: G }))).resolves.toBe(true);
    await expect(areNotificationsEnabled(phone('android 12', { notifications: B }))).resolves.toBe(false);
    await expect(getOneSignalDeviceState(createFakePushService())).resolves.toEqual({
      hasNotificationPermission: false,
    });
  });

  // The flag is text, not a boolean. It comes back exactly as stored, so 'yes' stays 'yes', and a
  // flag that was never written reads as null, not false.
  test.each([
    ['missing', undefined, null],
    ['"true"', 'true', 'true'],
    ['any other text', 'yes', 'yes'],
  ])('a %s flag reads back as stored', async (_name, stored, expected) => {
    // For the missing case the store starts with no entry at all, which differs from a key holding
    // an undefined value.
    const storage = createFakeKeyValueStore(stored === undefined ? {} : { [ASKED]: stored });
    await expect(checkPreviouslyAskedForNotificationPermission(storage)).resolves.toBe(expected);
  });

  it('stores the flag under its key', async () => {
    const storage = createFakeKeyValueStore();
    await setIsPrevioslyAskedForNotificationPermission(storage, 'true');
    // The key is spelt out here instead of using the constant, so changing the constant fails this
    // test. A flag already stored under this exact spelling would no longer be found under
    // another.
    expect(storage.writes).toEqual([['hasPrevioslyAskedForNotificationPermission', 'true']]);
  });

  it('opens the app settings through the port', () => {
    const permissions = phone('android 13');
    openAppSettings(permissions);
    expect(permissions.settingsOpened).toBe(1);
  });
});

describe('the browser stand-in', () => {
  // Read while the block is being set up, before a test body changes the variable, so it holds the
  // value to restore.
  const hooks = process.env.EXPO_PUBLIC_E2E_HOOKS;
  afterEach(() => {
    globalThis.__permissionScript = undefined;
    // Assigning undefined to an entry of process.env stores the text 'undefined', which would read
    // as a set variable. An originally absent variable therefore has to be deleted.
    if (hooks === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = hooks;
  });

  it('grants by default, and follows a script set by the test or by a browser suite', async () => {
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    const permissions = createStandInPermissions('granted');
    await expect(getPermissionsForCalling(permissions)).resolves.toBe(true);

    // The microphone is denied at the check and blocked at the request, so the routine fails on
    // both steps and answers false.
    permissions.script({ statuses: { microphone: 'denied' }, answers: { microphone: 'blocked' } });
    await expect(getPermissionsForAudio(permissions)).resolves.toBe(false);

    // The earlier script still says denied, yet the result turns true: while the hooks variable is
    // set, the page global takes precedence over the script.
    globalThis.__permissionScript = { statuses: { microphone: 'granted' } };
    await expect(getPermissionsForAudio(permissions)).resolves.toBe(true);
  });

  it('ignores the page global outside a build for the browser suites', async () => {
    // With the variable gone the denying global below has no effect, and the default of 'granted'
    // given at creation decides the answer.
    delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    const permissions = createStandInPermissions('granted');
    globalThis.__permissionScript = { statuses: { microphone: 'denied' }, answers: { microphone: 'denied' } };
    await expect(getPermissionsForAudio(permissions)).resolves.toBe(true);
  });
});
