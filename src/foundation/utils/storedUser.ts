/**
 * The user record as it may be written to the device's plain storage: each of its device registrations
 * keeps only what names it (id and device uuid), never a device or push token the server sent with it.
 */
export function userForStorage<U extends object>(user: U): U {
  const devices: unknown = (user as { user_device?: unknown }).user_device;
  if (!Array.isArray(devices)) return user;
  const user_device = devices.map((device: unknown) => {
    if (typeof device !== 'object' || device === null) return device;
    const { id, device_uuid } = device as { id?: unknown; device_uuid?: unknown };
    return { id, ...(device_uuid !== undefined ? { device_uuid } : {}) };
  });
  return { ...user, user_device };
}
