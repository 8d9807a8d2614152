/*
 * Measures which message rows redraw when the list receives new data, and checks the read tick and
 * the time shown in each row. The bubble content is replaced by a stub that records the message id
 * on every draw, so the record reflects the rows above it. Each case renders a base list, empties
 * the record, rerenders with one difference and compares the ids. The messages and handlers are
 * shared between renders, because unchanged references are what allow a row to be skipped.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../../foundation/texts';
import { message } from '../../messaging/__tests__/fixtures';
import type { FormattedMessage, MessageId } from '../../messaging/types';
import { MessageList } from '../components/chatScreen/MessageList';
import type { MessageRowHandlers } from '../components/chatScreen/MessageRow';

// The bubble's content draws with its row every time, so its draws tell which rows drew again.
const draws: string[] = [];
jest.mock('../components/chatScreen/MessageContent', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MessageContent: ({ message: shown }: { message: FormattedMessage }) => {
      // Ids are stored as strings, so the numeric id 4 appears as '4' in the expected lists.
      draws.push(String(shown._id));
      return <Text>{shown.text}</Text>;
    },
  };
});

const OWN_ID = 7;
const noop = () => undefined;
/**
 * One object serves every render. Building it inside list() would hand the rows new handlers each
 * time and blur what caused a redraw.
 */
const handlers: MessageRowHandlers = {
  onLongPress: noop,
  onCopy: noop,
  onDelete: noop,
  onResend: noop,
  onDiscard: noop,
  onClearSelection: noop,
};

function list(messages: readonly FormattedMessage[], selectedId: MessageId | null = null) {
  return (
    <MessageList
      messages={messages}
      ownId={OWN_ID}
      selectedId={selectedId}
      supportStyled={false}
      arabic={false}
      loading={false}
      handlers={handlers}
      onEndReached={noop}
      onTouchList={noop}
    />
  );
}

// 10:00 on the device's clock in every zone, so each row shows the same local time.
const AT = new Date(2024, 4, 1, 10, 0).getTime();
// Newest first, as the store holds them.
const a = message(1, 'c1', { createdAt: AT });
/**
 * The three messages lie one minute apart, at 10:00, 10:01 and 10:02, and this one comes from a
 * user other than OWN_ID.
 */
const b = message(2, 'c1', { createdAt: AT + 60_000, user: { _id: 201 } });
const c = message(3, 'c1', { createdAt: AT + 120_000 });
const first = [c, b, a];

beforeEach(() => setLocale('en'));

describe('which rows draw again', () => {
  // Each changed message is a fresh copy while its neighbours stay the same objects. Selecting id
  // 2 may redraw that row only, so the others must not react to the selected id itself. The last
  // case passes a new array of old messages and expects no draw.
  it.each<[string, readonly FormattedMessage[], MessageId | null, string[]]>([
    ['an unrelated message arrives', [message(4, 'c1'), ...first], null, ['4']],
    ['a message is read', [c, b, { ...a, received: true }], null, ['1']],
    ['a message fails', [{ ...c, failed: true }, b, a], null, ['3']],
    ['a message is edited', [c, { ...b, text: 'changed' }, a], null, ['2']],
    ['a message is selected', first, 2, ['2']],
    ['nothing changes but the array', [...first], null, []],
  ])('when %s', (_, next, selectedId, expected) => {
    const view = render(list(first));
    draws.length = 0;
    view.rerender(list(next, selectedId));
    // Sorting a copy makes the comparison independent of the order in which the list draws its
    // rows.
    expect([...draws].sort()).toEqual(expected);
    view.unmount();
  });

  it('shows the read tick once a message is read, and the time of its minute', () => {
    // 59,999 ms is the last moment of the 10:00 minute. The label must still read 10:00, so the
    // time is cut to its minute and not rounded up.
    const view = render(list([{ ...a, createdAt: AT + 59_999 }]));
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    view.rerender(list([{ ...a, createdAt: AT + 59_999, received: true }]));
    expect(screen.getByTestId('tick-read')).toBeTruthy();
    expect(screen.queryByTestId('tick-sent')).toBeNull();
  });

  it('gives every row the time of its own minute', () => {
    // The newest message now lies at 10:02:59.999 and must keep its own minute beside 10:01 and
    // 10:00.
    render(list([{ ...c, createdAt: c.createdAt + 59_999 }, b, a]));
    for (const time of ['10:00 AM', '10:01 AM', '10:02 AM']) expect(screen.getByText(time)).toBeTruthy();
  });
});
