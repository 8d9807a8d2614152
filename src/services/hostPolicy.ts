/** The settings whose hosts carry tokens: the REST API and the socket. */
export type HostSetting = 'EXPO_PUBLIC_API_HOST' | 'EXPO_PUBLIC_SOCKET_HOST';

const SECURE_PROTOCOLS = new Set(['https:', 'wss:']);
const PLAIN_PROTOCOLS = new Set(['http:', 'ws:']);

/** 127.0.0.0/8, localhost and ::1: the local back-end, which never leaves the machine. */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  // Names under ".localhost" are left to a resolver that may send them anywhere.
  return name === 'localhost' || name === '::1' || /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(name);
}

// Scheme, then a host of plain name characters or a bracketed IPv6 address, then an optional port. Read by
// hand rather than with URL, whose reading differs between the phone, the browser and the socket library.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/((?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?)(?:[/?#]|$)/i;

/**
 * The origin a build may send requests to, or none: https and wss always; http and ws only to a loopback
 * address in a release build, anywhere in development; anything unreadable or of another scheme never.
 * An address with user info, a backslash or any other character that URL readers disagree on is refused.
 */
export function approvedOrigin(url: string, release: boolean): string | null {
  if (typeof url !== 'string' || /[\\\s]/.test(url)) return null;
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const protocol = `${match[1].toLowerCase()}:`;
  const authority = match[2].toLowerCase();
  const origin = `${protocol}//${authority}`;
  if (SECURE_PROTOCOLS.has(protocol)) return origin;
  if (!PLAIN_PROTOCOLS.has(protocol)) return null;
  const hostname = authority.replace(/:\d+$/, '');
  return !release || isLoopbackHost(hostname) ? origin : null;
}

/** Whether a build may send requests to this address (see `approvedOrigin`). */
export function isHostAllowed(url: string, release: boolean): boolean {
  return approvedOrigin(url, release) !== null;
}

/** The settings among these whose address the build refuses, in the order given. */
export function refusedHostSettings(hosts: Record<HostSetting, string>, release: boolean): HostSetting[] {
  return (Object.keys(hosts) as HostSetting[]).filter((name) => !isHostAllowed(hosts[name], release));
}
