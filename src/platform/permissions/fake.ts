/*
 * An in-memory Permissions whose answers are scripted and whose calls can be read back. A request
 * writes its outcome into the status table, so a later check reports what the request decided. The
 * methods read their tables through the returned object, so replacing a table on it takes effect
 * at the next call.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './types';

export interface FakePermissions extends Permissions {
  statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  /** What a request grants; a kind missing here keeps its status. */
  answers: Partial<Record<PermissionKind, PermissionStatus>>;
  checks: PermissionKind[];
  requests: PermissionKind[][];
  settingsOpened: number;
}

export function createFakePermissions(
  options: { os?: Permissions['os']; android13?: boolean; statuses?: FakePermissions['statuses'] } = {},
): FakePermissions {
  const fake: FakePermissions = {
    os: options.os ?? 'android',
    statuses: { ...options.statuses },
    answers: {},
    checks: [],
    requests: [],
    settingsOpened: 0,
    isAndroid13OrLater: () => options.android13 ?? false,
    check: async (kind) => {
      fake.checks.push(kind);
      return fake.statuses[kind] ?? 'denied';
    },
    request: async (kinds) => {
      fake.requests.push([...kinds]);
      const result: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const kind of kinds) {
        // With statuses.camera 'denied' and answers.camera 'granted', a request yields 'granted'
        // and so does the next check. A kind in neither table becomes 'denied'.
        const status = fake.answers[kind] ?? fake.statuses[kind] ?? 'denied';
        fake.statuses[kind] = status;
        result[kind] = status;
      }
      return result;
    },
    openAppSettings: () => void (fake.settingsOpened += 1),
  };
  return fake;
}
