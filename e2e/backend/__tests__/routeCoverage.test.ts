// The tables' modules reach for the app's settings, texts and phone facilities, none of which a path needs.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// Jest hoists these mocks above the imports, so the table modules already load against them. This
// one returns the key itself, which keeps every looked-up text a string.
jest.mock('../../../src/foundation/texts', () => ({ strings: (key: string) => key }));
jest.mock('../../../src/foundation/FileSystemManager', () => ({ downloadChatFiles: jest.fn() }));
jest.mock('../../../src/services/core/deviceInformation', () => ({ getDeviceInformation: jest.fn() }));
import { CoreResources } from '../../../src/services/core/core.api';
import { buildRequest } from '../../../src/services/http/client';
import type { ResourceGroup, ResourceSpec } from '../../../src/services/http/types';
import { AUTH_GUEST_RESOURCES, AUTH_RESOURCES } from '../../../src/auth/auth.api';
import { CONSULTANT_RESOURCES, NOTES_RESOURCES } from '../../../src/bookings/consultant.api';
import { ChatResources } from '../../../src/messaging/chat.api';
import {
  DIAGNOSIS_RESOURCES,
  PRESCRIPTION_RESOURCES,
  REPORTS_RESOURCES,
} from '../../../src/treatment/treatment.api';
import { backendSuite } from './suiteKit';

/**
 * The keys become the prefix of each test name and of the names in REPLY_FIELDS. A table that is
 * not listed here is not covered.
 */
const TABLES: Record<string, ResourceGroup> = {
  Core: CoreResources.Core,
  Auth: AUTH_RESOURCES,
  AuthGuest: AUTH_GUEST_RESOURCES,
  Chat: ChatResources.Chat,
  ChatVersioned: ChatResources.Versioned,
  ChatGuest: ChatResources.Guest,
  Consultant: CONSULTANT_RESOURCES,
  Notes: NOTES_RESOURCES,
  Prescription: PRESCRIPTION_RESOURCES,
  Diagnosis: DIAGNOSIS_RESOURCES,
  Reports: REPORTS_RESOURCES,
};

/**
 * Flattens the tables into pairs such as 'Chat.getChats' with its spec; as const keeps each pair a
 * tuple, so test.each can type its arguments.
 */
const resources = Object.entries(TABLES).flatMap(([group, table]) =>
  Object.entries(table).map(([name, spec]) => [`${group}.${name}`, spec] as const),
);

/** Every {param} of the path gets a sample value; a call that sends a body gets an empty record. */
function argsFor({ path, method, bodyAttr }: ResourceSpec): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  // A path with {chatId} yields args.chatId = '1'. The record need not exist, since the route test
  // accepts an error envelope as long as the route is known.
  for (const [, name] of path.matchAll(/\{(\w+)\}/g)) args[name] = '1';
  // The app never passes the body attribute of a GET.
  if (bodyAttr && method !== 'get') args[bodyAttr] = {};
  return args;
}

// Each call resets the back-end itself.
const { server, send } = backendSuite({ reset: false });

const control = async (method: string, path: string, body?: unknown): Promise<unknown> =>
  (await send(method, path, body)).json;

/** Paths into a reply's data ("booking.user") that the wire names for a resource and the app reads. */
const REPLY_FIELDS: Array<[resource: string, args: Record<string, unknown>, fields: string[]]> = [
  [
    'Chat.getChatsWithBookingId',
    { bookingId: '301' },
    ['chat', 'booking', 'booking.user', 'booking.consultant'],
  ],
  ['Chat.getChatByUserId', { userId: '201' }, ['chat', 'booking', 'booking.user', 'unreadCount']],
  ['Chat.getChats', {}, ['chats', 'userList', 'consultantList', 'unreadCount', 'bookingList', 'count']],
  ['Chat.requestSupportChat', { supportChatParams: { device_id: 7 } }, ['chat', 'consultant', 'unreadCount']],
];

/** The listed paths that the data lacks (absent or null). */
function missingFields(data: unknown, fields: string[]): string[] {
  return fields.filter((path) => {
    // Walks the path one key at a time. For 'booking.user' on a null booking the second step
    // yields undefined instead of throwing, so the path counts as missing. Values such as 0, false
    // or an empty list count as present.
    const value = path
      .split('.')
      .reduce<unknown>(
        (at, key) => (at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined),
        data,
      );
    return value === undefined || value === null;
  });
}

async function call(spec: ResourceSpec, args: Record<string, unknown>): Promise<Response> {
  // The reset comes before the session, so the token belongs to the same fresh state that the
  // request meets and no resource sees what an earlier one changed.
  await control('POST', '/__control/reset');
  const { token } = (await control('POST', '/__control/session', { userId: 101 })) as { token: string };
  // The app's own request builder makes the URL and body, so the routes are tested against what
  // the app would send.
  const request = buildRequest(`${server().url}/api`, spec, args);
  return fetch(request.url, {
    method: request.method.toUpperCase(),
    headers: { Authorization: token, 'Content-Type': 'application/json', ...request.headers },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
}

describe('replies carry every field the wire lists for them', () => {
  test.each(REPLY_FIELDS)('%s', async (name, args, fields) => {
    const spec = resources.find(([n]) => n === name)?.[1];
    // A misspelt or renamed resource in REPLY_FIELDS stops here with its name instead of failing
    // later on an undefined spec.
    if (!spec) throw new Error(`no resource ${name}`);
    const envelope = (await (await call(spec, args)).json()) as { code: number; data: unknown };
    expect(envelope.code).toBe(200);
    expect(missingFields(envelope.data, fields)).toEqual([]);
  });

  // Checks the checker itself: a null parent makes both the parent and its child missing, while a
  // filled one gives an empty list.
  test.each([
    [{ chat: {}, booking: { id: 1 } }, ['chat', 'booking', 'booking.user'], ['booking.user']],
    [{ chat: {}, booking: null }, ['booking', 'booking.user'], ['booking', 'booking.user']],
    [{ chat: {}, booking: { user: { id: 2 } } }, ['booking.user'], []],
  ])('a reply %j lacks %j of %j', (data, fields, missing) => {
    expect(missingFields(data, fields)).toEqual(missing);
  });
});

describe("every resource of the app's REST tables has a route", () => {
  // A table that loaded empty would only shorten the list below without failing a test, so the
  // total is checked too.
  it('reads a table of some size from the app', () => {
    expect(resources.length).toBeGreaterThan(80);
  });

  test.each(resources)('%s', async (_name, spec) => {
    const request = buildRequest(`${server().url}/api`, spec, argsFor(spec));
    const res = await call(spec, argsFor(spec));
    const envelope = (await res.json()) as { code: number; message: string };
    // Putting method and path before the message makes a failure name the call at fault. Only a
    // message beginning with 'No route' fails; a refusal of the sample values, such as a 400,
    // still shows that the route exists.
    expect(
      `${request.method.toUpperCase()} ${new URL(request.url).pathname}: ${envelope.message}`,
    ).not.toMatch(/: No route/);
    expect(typeof envelope.code).toBe('number');
  });
});
