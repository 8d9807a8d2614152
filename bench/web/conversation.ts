import type { ChatMessageRecord } from '../../src/messaging/types';

// The peers' deterministic conversation, generated the same way (same seed, words and generator), so
// every page of the comparison draws the same messages. The harness checks it against the peers' own
// generator when it is given their app.

export interface Msg {
  /** 0 is the oldest. */
  id: number;
  text: string;
  /** Epoch milliseconds, ascending with id. */
  ts: number;
  mine: boolean;
}

export const START_TS = Date.UTC(2025, 0, 6, 8, 0, 0);

const EN = (
  'hi hello thanks sure okay maybe tomorrow today tonight meeting time call ' +
  'send the file please check this later when where what why how great good ' +
  'perfect sorry late again see you soon about that question answer price ' +
  'details morning evening week next last done ready waiting update'
).split(' ');

const AR = (
  'مرحبا شكرا كيف حالك اليوم غدا موعد الساعة نعم لا ربما أكيد جميل ممتاز ' +
  'سوف أرسل الملف بعد قليل هل يمكن أن نتحدث عن الموضوع الذي ذكرته أمس في ' +
  'المساء صباح الخير مساء النور تمام طيب فكرة رائعة السؤال الجواب التفاصيل'
).split(' ');

/** A 32-bit linear congruential generator. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** lang: 0 English, 1 Arabic, 2 both, word by word. */
function sentence(next: () => number, words: number, lang: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) {
    const pool = lang === 0 ? EN : lang === 1 ? AR : next() < 0.5 ? EN : AR;
    out.push(pool[Math.floor(next() * pool.length)]);
  }
  return out.join(' ');
}

export function makeConversation(count: number, seed = 42, firstId = 0, firstTs = START_TS): Msg[] {
  const next = generator(seed);
  const messages: Msg[] = new Array(count);
  let ts = firstTs;
  let mine = next() < 0.5;
  for (let i = 0; i < count; i++) {
    if (next() < 0.35) mine = !mine;
    const lang = next() < 0.5 ? 0 : next() < 0.8 ? 1 : 2;
    const k = next();
    let text: string;
    if (k < 0.7) text = sentence(next, 1 + Math.floor(next() * 12), lang);
    else if (k < 0.9) text = sentence(next, 13 + Math.floor(next() * 28), lang);
    else {
      const lines = 3 + Math.floor(next() * 6);
      const parts: string[] = [];
      for (let l = 0; l < lines; l++) parts.push(sentence(next, 5 + Math.floor(next() * 11), lang));
      text = parts.join('\n');
    }
    ts += 20_000 + Math.floor(next() * 3 * 3600_000 * (next() < 0.9 ? 0.05 : 1));
    messages[i] = { id: firstId + i, text, ts, mine };
  }
  return messages;
}

/** The burst's messages continue the conversation: the peers' seed and starting point. */
export const burstMessages = (after: Msg, count: number): Msg[] =>
  makeConversation(count, 7, after.id + 1, after.ts);

export const CHAT_ID = '7001';
export const OWN_ID = 101;
export const OTHER_ID = 201;
/** Server ids are large numbers; row ids of the page are the conversation's ids above this base. */
export const ID_BASE = 1_000_000;

/** A message as the server sends it: whole seconds, the update time in milliseconds. */
export function serverRecord(message: Msg, read: boolean): ChatMessageRecord {
  return {
    id: ID_BASE + message.id,
    chat_id: CHAT_ID,
    sender_id: message.mine ? OWN_ID : OTHER_ID,
    message: message.text,
    created_at: Math.floor(message.ts / 1000),
    updated_at: message.ts,
    read,
  };
}
