import type { PermissionKind, PermissionStatus, Permissions } from './types';

export type PermissionTable = Partial<Record<PermissionKind, PermissionStatus>>;

/** A scripted answer sheet: what a check reports, and what a request turns each permission into. */
export interface PermissionScript {
  statuses?: PermissionTable;
  answers?: PermissionTable;
}

export interface StandInPermissions extends Permissions {
  /** Replaces the script; kinds left out answer with `fallback`. */
  script(script: PermissionScript): void;
}

declare global {
  // Browser suites set this before the app loads to choose the answers; only their build reads it.
  var __permissionScript: PermissionScript | undefined;
}

/**
 * Permissions where the platform has none to ask ahead: every kind answers `fallback` unless a
 * script says otherwise; a granted request is remembered like a real one.
 */
export function createStandInPermissions(
  fallback: PermissionStatus,
  initial: PermissionScript = {},
): StandInPermissions {
  let statuses: PermissionTable = { ...initial.statuses };
  let answers: PermissionTable = { ...initial.answers };
  // The bundler inlines the setting, so a release build drops the read of the global and its name.
  const scripted = (): PermissionScript =>
    (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' ? globalThis.__permissionScript : undefined) ?? {};
  const statusOf = (kind: PermissionKind) => scripted().statuses?.[kind] ?? statuses[kind] ?? fallback;

  return {
    os: 'web',
    isAndroid13OrLater: () => false,
    check: async (kind) => statusOf(kind),
    request: async (kinds) => {
      const result: PermissionTable = {};
      for (const kind of kinds) {
        const answer = scripted().answers?.[kind] ?? answers[kind] ?? statusOf(kind);
        statuses = { ...statuses, [kind]: answer };
        result[kind] = answer;
      }
      return result;
    },
    openAppSettings: () => undefined,
    script: (next) => {
      statuses = { ...next.statuses };
      answers = { ...next.answers };
    },
  };
}
