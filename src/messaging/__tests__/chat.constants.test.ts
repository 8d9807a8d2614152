/*
 * Pins down the chat constants and the small look-ups around them: finding a chat in a list,
 * turning a network grade into bars, pairing lists with their totals, the demo support chat and
 * the record shortcuts. The checks read plain values, so they need no store or server.
 */
import * as settings from '../../services/settings';
import { hasText } from '../../foundation/texts';
import {
  APPID,
  CHAT_TYPE,
  TOTAL_CHAT_COUNT,
  TOTAL_KEY_OF_LIST,
  callNetworkStatus,
  demoSupportChat,
  isChatAvailableInChats,
} from '../chat.constants';
import { consultantCardOptions } from '../consultantCardOptions';
import { bookingChat } from './fixtures';

describe('chat constants', () => {
  // A miss is reported as index -1 together with false. The last row guards against two undefined
  // ids comparing as equal.
  it.each([
    ['an empty list', [], 'c1', { isChatAvailable: false, specificChatIndex: -1 }],
    [
      'two rows of one id: the first',
      [bookingChat('c0', 1), bookingChat('c1', 2), bookingChat('c1', 3)],
      'c1',
      { isChatAvailable: true, specificChatIndex: 1 },
    ],
    [
      'ids compared as texts, strictly',
      [{ id: '12' }],
      '012',
      { isChatAvailable: false, specificChatIndex: -1 },
    ],
    [
      'a row without an id never matches a missing id',
      [{ startChat: true }],
      undefined,
      { isChatAvailable: false, specificChatIndex: -1 },
    ],
  ])('isChatAvailableInChats on %s', (_name, list, chatId, expected) => {
    expect(isChatAvailableInChats(list, chatId)).toEqual(expected);
  });

  // From 1 to 5 a higher grade means a worse connection, so the bars fall as it rises: grade 1
  // draws 5, grade 5 draws 1. Grades 0 and 6 draw none.
  it.each([
    [0, 0],
    [1, 5],
    [3, 3],
    [5, 1],
    [6, 0],
    [8, ''],
  ])('network grade %s draws %p bars', (grade, bars) => {
    expect(callNetworkStatus[grade]).toBe(bars);
  });

  it('pairs each list with its total', () => {
    // Compares by position, so CHAT_TYPE and TOTAL_CHAT_COUNT must declare their entries in the
    // same order.
    expect(Object.values(CHAT_TYPE).map((list) => TOTAL_KEY_OF_LIST[list])).toEqual(
      Object.values(TOTAL_CHAT_COUNT),
    );
  });

  it('shows the demo support chat as an open support chat with no booking', () => {
    expect(demoSupportChat).toMatchObject({
      is_support: true,
      status: 1,
      unreadCount: 0,
      booking_id: 0,
      is_archive: false,
    });
    expect(demoSupportChat.participant).toMatchObject({ nick_name: 'Support', isConsultant: true });
    expect(demoSupportChat).not.toHaveProperty('startChat');
  });

  it('takes the channel-call application id from the settings', () => {
    expect(APPID).toBe(settings.APPID);
  });

  it('lists the record shortcuts in order with labels and routes', () => {
    expect(consultantCardOptions.map(({ name, value }) => [name, value])).toEqual([
      ['prescription', 'PrescriptionList'],
      ['diagnosis', 'DiagnosisList'],
      ['notes', 'MyNotes'],
      ['reports', 'ReportsList'],
    ]);
    // The label key is built from the name, so renaming a shortcut also requires a matching text.
    for (const { name, Source } of consultantCardOptions) {
      expect(hasText(`labels.${name}`)).toBe(true);
      expect(typeof Source).toBe('function');
    }
  });
});
