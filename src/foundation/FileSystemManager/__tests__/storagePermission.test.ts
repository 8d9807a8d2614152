/*
 * Pins down when the storage permission check prompts the user and what it resolves to, using fake
 * permissions that record look-ups and requests. A failed look-up has to reject rather than count
 * as a refusal.
 */
import { createFakePermissions } from '../../../platform/permissions/fake';
import type { PermissionStatus } from '../../../platform/permissions/types';
import { checkOrRequestExternalStorageWritePermission } from '../storagePermission';

describe('checkOrRequestExternalStorageWritePermission', () => {
  // Columns after the name: status found, answer to the request, expected result, expected number
  // of requests. A blocked status is still asked for once.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, boolean, number]>([
    ['already granted', 'granted', undefined, true, 0],
    ['granted when asked', 'denied', 'granted', true, 1],
    ['refused when asked', 'denied', 'denied', false, 1],
    ['blocked', 'blocked', 'blocked', false, 1],
  ])('%s', async (_name, status, answer, granted, requests) => {
    const permissions = createFakePermissions({ statuses: { writeFiles: status } });
    if (answer) permissions.answers.writeFiles = answer;
    await expect(checkOrRequestExternalStorageWritePermission(permissions)).resolves.toBe(granted);
    expect(permissions.requests).toHaveLength(requests);
  });

  it('counts as granted on Android 13 and later, where the permission no longer exists', async () => {
    const permissions = createFakePermissions({ android13: true, statuses: { writeFiles: 'blocked' } });
    await expect(checkOrRequestExternalStorageWritePermission(permissions)).resolves.toBe(true);
    // The blocked status would give false if it were consulted, so the empty list shows that the
    // answer comes without a look-up.
    expect(permissions.checks).toEqual([]);
  });

  it('passes a failed look-up on to the caller', async () => {
    const permissions = createFakePermissions();
    permissions.check = () => Promise.reject(new Error('look-up failed'));
    await expect(checkOrRequestExternalStorageWritePermission(permissions)).rejects.toThrow('look-up failed');
  });
});
