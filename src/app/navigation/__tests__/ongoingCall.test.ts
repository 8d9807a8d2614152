/*
 * Pins the two decisions on showing the ongoing-call bar, one made when the call changes and one
 * when the route changes. Both need a call with a known participant and a route that is not
 * showing the call already.
 */
import type { CurrentCallDetails } from '../../../messaging/types';
import { onGoingCallIconForCall, onGoingCallIconForRoute } from '../ongoingCall';

/**
 * The participant can come from participantDetails or from the selected chat. The third fixture
 * has neither, so its started call still gives no bar.
 */
const minimised: CurrentCallDetails = { participantDetails: { id: 4 }, isCallStarted: true };
const roomCall: CurrentCallDetails = {
  selectedChat: { participant: { id: 4 } } as never,
  isCallStarted: true,
};
const noParticipant: CurrentCallDetails = { isCallStarted: true };

describe('the ongoing-call bar', () => {
  test.each<[string, CurrentCallDetails | null, string | undefined, boolean]>([
    ['no call', null, 'Sessions', false],
    ['a channel call off the call screens', minimised, 'Sessions', true],
    ['a room call with its chat participant', roomCall, 'Menu', true],
    ['on the chat screen', minimised, 'ChatScreen', false],
    ['on the room-call screen', roomCall, 'JoinRoom', false],
    ['a call without a participant', noParticipant, 'Sessions', false],
  ])('when the call changes: %s', (_label, call, route, shown) => {
    expect(onGoingCallIconForCall(call, route)).toBe(shown);
  });

  // The route decision also takes the full-size flag: the same minimised call on Sessions shows
  // the bar with false and hides it with true.
  test.each<[string, CurrentCallDetails | null, string, boolean, boolean]>([
    ['a minimised channel call moving to the sessions tab', minimised, 'Sessions', false, true],
    ['moving on to the room-call screen', minimised, 'JoinRoom', false, false],
    ['the channel-call screen shown full-size', minimised, 'Sessions', true, false],
    ['a room call known only by its chat, left for the sessions tab', roomCall, 'Sessions', false, true],
    ['no call', null, 'Sessions', false, false],
  ])('when the route changes: %s', (_label, call, route, fullSize, shown) => {
    expect(onGoingCallIconForRoute(call, route, fullSize)).toBe(shown);
  });
});
