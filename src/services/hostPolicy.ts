/** The settings whose hosts carry tokens: the REST API and the socket. */
export type HostSetting = 'EXPO_PUBLIC_API_HOST' | 'EXPO_PUBLIC_SOCKET_HOST';

const SECURE_PROTOCOLS = new Set(['https:', 'wss:']);
const PLAIN_PROTOCOLS = new Set(['http:', 'ws:']);

/** 127.0.0.0/8, localhost and ::1: the local back-end, which never leaves the machine. */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(name)
  );
}

/**
 * Whether a build may send requests to this address: https and wss always; http and ws only to a loopback
 * address in a release build, anywhere in development; anything unreadable or of another scheme never.
 */
export function isHostAllowed(url: string, release: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (SECURE_PROTOCOLS.has(parsed.protocol)) return true;
  if (!PLAIN_PROTOCOLS.has(parsed.protocol)) return false;
  return !release || isLoopbackHost(parsed.hostname);
}

/** The settings among these whose address the build refuses, in the order given. */
export function refusedHostSettings(hosts: Record<HostSetting, string>, release: boolean): HostSetting[] {
  return (Object.keys(hosts) as HostSetting[]).filter((name) => !isHostAllowed(hosts[name], release));
}
