/*
 * Checks the decisions behind a channel call as plain function calls, without a store or a screen:
 * when the count ends the call, when to join, how many bars a quality shows and how the other
 * side's details are put together from two kinds of input.
 */
import {
  countEndsChannelCall,
  shouldJoin,
  signalBars,
  calleeDetails,
  callerDetails,
} from '../channelCall.rules';

describe('the channel call rules', () => {
  // Zero ends the call even with a buffer. Below zero the call runs on until the buffer is used
  // up: 5 minutes are 300 counts, so -299 continues and -300 ends it.
  it.each([
    [undefined, 5, false],
    [1, 5, false],
    [0, 5, true],
    [-1, 5, false],
    [-299, 5, false],
    [-300, 5, true],
    [-301, 5, true],
    [-1, 0, true],
    [0.5, 0, false],
  ])('count %p with a buffer of %p minutes ends the call: %p', (count, buffer, ends) => {
    expect(countEndsChannelCall(count, buffer)).toBe(ends);
  });

  const ready = {
    token: 't',
    callInProcess: false,
    currentCallDetails: null,
    status: 'disconnected' as const,
  };
  it.each([
    [ready, true],
    [{ ...ready, token: null }, false],
    [{ ...ready, callInProcess: true }, false],
    [{ ...ready, currentCallDetails: { isCallStarted: true } }, false],
    [{ ...ready, currentCallDetails: {} }, true],
    [{ ...ready, status: 'connecting' as const }, false],
  ])('joins for %p: %p', (input, joins) => {
    expect(shouldJoin(input)).toBe(joins);
  });

  // From 1 to 6 the bars are 6 minus the quality, so 3 shows 3. Zero is a case apart, and 7 and 8
  // give undefined instead of a number.
  it.each([
    [0, 0],
    [1, 5],
    [3, 3],
    [6, 0],
    [8, undefined],
    [7, undefined],
  ])('quality %p shows %p bars', (quality, bars) => {
    expect(signalBars(quality)).toBe(bars);
  });

  it('builds the other side from the incoming data or from the chat', () => {
    expect(
      calleeDetails({
        chat_id: '4',
        caller_name: 'Sara',
        chat_consultant_id: '7',
        start_time: '2027-01-01T10:00:00Z',
        end_time: '2027-01-01T10:45:30Z',
        video_enabled: 'false',
      }),
    ).toMatchObject({
      chat_id: '4',
      name: 'Sara',
      consultant_id: '7',
      duration: 45.5,
      video_enabled: 'false',
    });
    const chat = {
      id: '5',
      consultant_id: 9,
      booking_id: 3,
      booking: { id: 3, duration: 30 },
      participant: { nick_name: 'Omar' },
    };
    expect(callerDetails(chat, 7)).toEqual({
      chat_id: '5',
      name: 'Omar',
      image: undefined,
      gender: undefined,
      consultant_id: 7,
      booking_id: 3,
      duration: 30,
    });
    // The second argument, 7, is used while the participant is no consultant; for a consultant the
    // chat's own 9 wins.
    expect(callerDetails({ ...chat, participant: { isConsultant: true } }, 7).consultant_id).toBe(9);
  });
});
