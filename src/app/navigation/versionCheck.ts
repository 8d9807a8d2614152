import type { AlertButton } from 'react-native';

import { strings } from '../../foundation/texts';
import type { SystemAlert, VersionFacility } from '../../services/navigation/shellServices';

// A part that is missing or not a plain number counts as 0.
const partAt = (parts: readonly string[], index: number): number => {
  const part = parts[index];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
};

/** Whether `latest` is newer than `installed`, part by part over the parts of `latest`. */
export function isNewerVersion(installed: string, latest: string): boolean {
  const have = String(installed ?? '').split('.');
  const want = String(latest ?? '').split('.');
  for (let i = 0; i < want.length; i += 1) {
    const a = partAt(want, i);
    const b = partAt(have, i);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

/** Whether `latest` is newer within its first `depth` parts (the store check's "update needed"). */
export function isUpdateNeeded(installed: string, latest: string, depth: number): boolean {
  const trim = (version: string) =>
    String(version ?? '')
      .split('.')
      .slice(0, depth)
      .join('.');
  return isNewerVersion(trim(installed), trim(latest));
}

export type UpdateAlert = 'mandatory' | 'optional' | null;

/** A newer major or minor part must be installed; a newer later part alone may be put off. */
export function updateAlertFor(installed: string, latest: string): UpdateAlert {
  if (!isNewerVersion(installed, latest)) return null;
  return isUpdateNeeded(installed, latest, 2) ? 'mandatory' : 'optional';
}

/** Shows the update alert that the latest version calls for, if any; a failing platform shows none. */
export function checkUpdateNeeded(latest: string, version: VersionFacility, alert: SystemAlert): UpdateAlert {
  let kind: UpdateAlert;
  let storeUrl: string;
  try {
    kind = updateAlertFor(version.installedVersion(), latest);
    storeUrl = version.storePageUrl();
  } catch {
    return null;
  }
  if (!kind) return null;
  const update: AlertButton = {
    text: strings('buttons.update'),
    onPress: () => version.leaveForStore(storeUrl),
  };
  const buttons: AlertButton[] =
    kind === 'optional' ? [{ text: strings('labels.cancel'), style: 'cancel' }, update] : [update];
  try {
    alert.show(strings('version.title'), strings('version.msg'), buttons, {
      cancelable: kind === 'optional',
    });
  } catch {
    return null;
  }
  return kind;
}
