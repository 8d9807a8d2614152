/*
 * Checks how a signed count of seconds becomes the counter's text, caption and ring fill, first
 * through the pure rules and then once through the rendered component.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../../foundation/texts';
import { SessionCounter } from '../components/SessionCounter';
import { ongoingCounterText, sessionCounterView } from '../sessionCounter.rules';

beforeEach(() => setLocale('en'));

describe('session counter', () => {
  // A negative count is time past the end: -75 of 1800 reads 01:15 as exceeded, with a ring value
  // of 1875 / 1800, above 1. Zero and undefined both give dashes and a full ring.
  test.each([
    [75, 1800, '01:15', 'chats.remaining', (1800 - 75) / 1800],
    [-75, 1800, '01:15', 'chats.exceeded', (1800 + 75) / 1800],
    [-1, 1800, '00:01', 'chats.exceeded', (1800 + 1) / 1800],
    [0, 1800, '--:--', 'chats.remaining', 1],
    [undefined, 1800, '--:--', 'chats.remaining', 1],
    [6000, 7200, '100:00', 'chats.remaining', (7200 - 6000) / 7200],
    [75, undefined, '01:15', 'chats.remaining', 0],
  ])('count %p of %p reads %p (%p) with the ring at %p', (count, total, text, captionKey, progress) => {
    expect(sessionCounterView(count, total)).toEqual({ text, captionKey, progress });
  });

  // Unlike the ring form, this one gives empty text for zero or a missing count.
  test.each([
    [75, '01:15'],
    [-75, '01:15'],
    [0, ''],
    [undefined, ''],
  ])('the ongoing form of %p is %p', (count, text) => {
    expect(ongoingCounterText(count)).toBe(text);
  });

  it('draws the ring with the text and caption a user sees', () => {
    render(<SessionCounter sessionTimerCount={-75} overallSessionTime={1800} />);
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByText('Exceeded')).toBeTruthy();
  });
});
