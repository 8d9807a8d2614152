import { randomBytes } from 'node:crypto';

import { fail, type RequestContext, type Reply } from '../http';
import type { Consultant, Json } from '../state';

export const newToken = (): string => randomBytes(24).toString('hex');

/** The user as the API sends it: never the password. */
export function publicUser(ctx: RequestContext, user: Consultant): Json {
  const { password: _password, ...rest } = user;
  const user_device = ctx.state.devices
    .filter((d) => d.user_id === user.id)
    .map((d) => ({ id: d.id, device_uuid: d.device_uuid ?? null }));
  return { ...rest, user_device } as unknown as Json;
}

/** The signed-in consultant of a request, or the 401 reply. */
export function requireUser(ctx: RequestContext): Consultant | Reply {
  const user = ctx.state.consultants.find((c) => c.id === ctx.userId);
  return user ?? fail(401, 'Unauthorized');
}

export const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'envelope' in value;
