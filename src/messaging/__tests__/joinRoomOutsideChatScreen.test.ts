/*
 * Checks what happens when a room call is requested away from the chat screen: nothing, a warning
 * toast, a new call, or a return to the running one. The run helper defaults to a call that may
 * start, inside the booking time with no call running and permissions granted, so each test states
 * only what differs. Its mocks can be judged only after `done` has resolved. The last suite leaves
 * that function aside and drives the permission helper itself against a fake platform.
 */
import { strings } from '../../foundation/texts';
import { createFakePermissions } from '../../platform/permissions/fake';
import { getPermissionsForCalling } from '../../services/permissions/callPermission';
import { joinRoomOutsideChatScreen } from '../utils/joinRoomOutsideChatScreen';
import type { ChatRecord, CurrentCallDetails } from '../types';
import { bookingChat, deepFreeze } from './fixtures';

const START = Date.parse('2024-05-01T10:00:00.000Z');
/**
 * One minute into a 30-minute booking. With the buffer at 0, START - 60000 falls just before the
 * booking and counts as outside.
 */
const IN_WINDOW = START + 60000;
/**
 * Shared by the tests, hence frozen. The override replaces the whole booking, so there is no
 * end_time and only the start and the duration describe the window.
 */
const chat = deepFreeze(
  bookingChat('c1', 5, {
    booking: { id: 5, status: 1, start_time: '2024-05-01T10:00:00.000Z', duration: 30 },
  }),
);

function run(over: {
  chat?: ChatRecord;
  currentCallDetails?: CurrentCallDetails | null;
  isTwilioAlreadyInitiated?: boolean;
  isAgoraAlreadyInitiated?: boolean;
  granted?: boolean;
  now?: number;
}) {
  const showToast = jest.fn();
  const initiateTwilioCall = jest.fn();
  const navigate = jest.fn();
  // Hides the imported function of the same name inside this helper; only the last suite calls the
  // imported one.
  const getPermissionsForCalling = jest.fn(async () => over.granted ?? true);
  const done = joinRoomOutsideChatScreen({
    chat: over.chat ?? chat,
    secondaryCallBuffer: 0,
    currentCallDetails: over.currentCallDetails ?? null,
    isTwilioAlreadyInitiated: over.isTwilioAlreadyInitiated ?? false,
    isAgoraAlreadyInitiated: over.isAgoraAlreadyInitiated ?? false,
    showToast,
    initiateTwilioCall,
    getPermissionsForCalling,
    navigate,
    now: over.now ?? IN_WINDOW,
  });
  return { done, showToast, initiateTwilioCall, navigate, getPermissionsForCalling };
}

/**
 * The duration key is left out when none is given, as for the refused-permission toast; the other
 * warnings carry 5000.
 */
const warning = (key: Parameters<typeof strings>[0], duration?: number) => ({
  message: strings(key),
  type: 'warning',
  ...(duration ? { duration } : {}),
});

describe('joinRoomOutsideChatScreen', () => {
  // An hour before the start would normally bring the booking-time warning, so the silence shows
  // that status 2 is checked first.
  it('does nothing for a cancelled booking, even outside its window', async () => {
    const cancelled = deepFreeze(bookingChat('c1', 5, { booking: { ...chat.booking!, status: 2 } }));
    const r = run({ chat: cancelled, now: START - 3600000 });
    await r.done;
    expect(r.showToast).not.toHaveBeenCalled();
    expect(r.initiateTwilioCall).not.toHaveBeenCalled();
    expect(r.getPermissionsForCalling).not.toHaveBeenCalled();
  });

  it.each([
    ['outside the booking time', chat, START - 60000],
    ['a chat without a booking', deepFreeze({ id: 'c2', is_support: true }), IN_WINDOW],
  ])('warns that a call needs the booking time: %s', async (_name, target, now) => {
    const r = run({ chat: target, now });
    await r.done;
    expect(r.showToast).toHaveBeenCalledWith(warning('cannot_make_a_call', 5000));
    expect(r.initiateTwilioCall).not.toHaveBeenCalled();
  });

  // A running call needs both a filled record and an initiated flag. Flags set beside a null or
  // empty record do not block a new call, nor does a leftover record for another chat when both
  // flags are false.
  it.each([
    ['no call record', null, true, false],
    ['an empty call record', {}, true, true],
    ['a stale record with neither call initiated', { selectedChat: { id: 'other' } }, false, false],
  ])('starts the room call when no call runs: %s', async (_name, currentCallDetails, twilio, agora) => {
    const r = run({ currentCallDetails, isTwilioAlreadyInitiated: twilio, isAgoraAlreadyInitiated: agora });
    await r.done;
    expect(r.initiateTwilioCall).toHaveBeenCalledWith(chat);
    expect(r.showToast).not.toHaveBeenCalled();
  });

  it('asks for the permissions and warns when they are refused', async () => {
    const r = run({ granted: false });
    await r.done;
    expect(r.getPermissionsForCalling).toHaveBeenCalledTimes(1);
    expect(r.initiateTwilioCall).not.toHaveBeenCalled();
    expect(r.showToast).toHaveBeenCalledWith(warning('message_alert.permission_text'));
  });

  // Going back takes the room-call flag and a matching chat id together; each row of the next
  // table breaks one of the two.
  it('returns to the running room call of this chat', async () => {
    const r = run({ currentCallDetails: { selectedChat: { id: 'c1' } }, isTwilioAlreadyInitiated: true });
    await r.done;
    expect(r.navigate).toHaveBeenCalledWith('JoinRoom');
    expect(r.initiateTwilioCall).not.toHaveBeenCalled();
    expect(r.showToast).not.toHaveBeenCalled();
  });

  // A channel call is refused even for this same chat c1, because the room screen is not where
  // that call runs.
  it.each([
    ['a room call of another chat', { selectedChat: { id: 'c9' } }, true, false],
    ['a channel call of this chat', { selectedChat: { id: 'c1' } }, false, true],
  ])('refuses a second call: %s', async (_name, currentCallDetails, twilio, agora) => {
    const r = run({ currentCallDetails, isTwilioAlreadyInitiated: twilio, isAgoraAlreadyInitiated: agora });
    await r.done;
    expect(r.showToast).toHaveBeenCalledWith(warning('cannot_make_another_call', 5000));
    expect(r.navigate).not.toHaveBeenCalled();
    expect(r.initiateTwilioCall).not.toHaveBeenCalled();
  });
});

describe('the room call asks only for what is missing', () => {
  it.each([
    ['both granted before', { camera: 'granted', microphone: 'granted' }, {}, true, []],
    [
      'microphone before, camera at the request',
      { camera: 'denied', microphone: 'granted' },
      { camera: 'granted' },
      true,
      ['camera'],
    ],
    [
      'camera before, microphone refused',
      { camera: 'granted', microphone: 'denied' },
      { microphone: 'denied' },
      false,
      ['microphone'],
    ],
  ] as const)('%s', async (_name, before, answers, granted, asked) => {
    const permissions = createFakePermissions({ statuses: { ...before } });
    permissions.answers = { ...answers };
    await expect(getPermissionsForCalling(permissions)).resolves.toBe(granted);
    // Each request is logged as the list of permissions it asked for, so [['camera']] means one
    // request for the camera alone, and [] means the user was not asked at all.
    expect(permissions.requests).toEqual(asked.length ? [asked] : []);
  });
});
