/*
 * Covers the pure rules of the room call: the map of video tracks, the count that ends the call,
 * what the centre of the screen shows and what the chat button does next. Inputs are written out
 * as literals and results compared directly, so no room or navigation is needed.
 */
import {
  centreView,
  chatRequestStep,
  countEndsCall,
  withVideoTrack,
  withoutVideoTrack,
} from '../roomCall.rules';

const event = (trackSid: string) => ({ participant: { sid: 'PA' }, track: { trackSid, enabled: true } });

describe('video track map', () => {
  it('keeps arrival order, replaces an id in place and removes one without touching the others', () => {
    const two = withVideoTrack(withVideoTrack({}, event('T1')), event('T2'));
    // Writing to an existing key keeps its place in the object, so T1 stays ahead of T2 although
    // its participant is now PB.
    const again = withVideoTrack(two, {
      participant: { sid: 'PB' },
      track: { trackSid: 'T1', enabled: true },
    });
    expect(Object.keys(again)).toEqual(['T1', 'T2']);
    expect(again.T1.participantSid).toBe('PB');
    const one = withoutVideoTrack(two, event('T1'));
    expect(one).toEqual({ T2: two.T2 });
    // The remaining entry is the same object, not an equal copy.
    expect(one.T2).toBe(two.T2);
  });
});

test.each([
  [undefined, false],
  [Number.NaN, false],
  [1, false],
  [0, true],
  [-5, true],
])('a count of %p ends the call: %p', (count, ends) => expect(countEndsCall(count)).toBe(ends));

// A missing token decides first: the first row is 'connecting' although the participant has
// joined.
test.each([
  [{ joinRoomToken: null, isParticipantJoined: true }, 'connecting'],
  [{ joinRoomToken: 't', isParticipantJoined: false }, 'waiting'],
  [{ joinRoomToken: 't', isParticipantJoined: true }, 'joined'],
] as const)('centre of %j is %s', (input, view) => expect(centreView(input)).toBe(view));

test.each([
  ['not requested', false, '401', ['Home', 'JoinRoom'], 'wait'],
  ['another chat selected', true, '999', ['Home', 'JoinRoom'], 'wait'],
  ['came from the chat screen', true, '401', ['Home', 'ChatScreen', 'JoinRoom'], 'back'],
  ['came from a card', true, '401', ['Home', 'JoinRoom'], 'replace'],
] as const)('chat button, %s: %s', (_name, requested, selectedChatId, routes, step) => {
  // The call's chat id is the number 401 and the selected one the text '401', and they must still
  // match. The spread turns the readonly tuple into a plain array.
  expect(chatRequestStep({ requested, selectedChatId, callChatId: 401, routes: [...routes] })).toBe(step);
});
