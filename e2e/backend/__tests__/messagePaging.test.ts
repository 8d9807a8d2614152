import { backendSuite } from './suiteKit';

// Message pages as the wire has them: older pages strictly older than the updated_at sent, newer ones
// strictly newer, created_at in whole seconds and updated_at to the millisecond.

const suite = backendSuite({ reset: { demoSessions: true } });
let headers: Record<string, string>;

beforeEach(async () => {
  headers = { Authorization: (await post('/__control/session', { userId: 101 })).token };
});

async function post(path: string, body: unknown): Promise<{ status: number; [key: string]: any }> {
  const { status, json } = await suite.send('POST', path, body);
  return { status, ...json };
}

type Row = { id: number; created_at: number; updated_at: number };
const get = async (path: string): Promise<Row[]> =>
  (await (await fetch(suite.server().url + path, { headers })).json()).data;

/** Many messages in one second: sent side by side, so most share their whole second. */
async function burst(count: number): Promise<void> {
  await Promise.all(
    Array.from({ length: count }, (_, i) =>
      post('/__control/client/message', { chat_id: '409', message: `burst ${i}` }),
    ),
  );
}

/** Every older page, each asked by the oldest message's updated_at, as the app asks them. */
async function walk(): Promise<number[]> {
  let page = await get('/api/v1.2/chat/409?limit=20');
  const seen = [...page];
  while (page.length > 0) {
    page = await get(`/api/v1.2/chat/409?limit=20&updated_at=${seen[seen.length - 1].updated_at}`);
    seen.push(...page);
  }
  return seen.map((m) => m.id);
}

describe('message stamps', () => {
  it('a message is written in whole seconds and stored to the millisecond, no two stored alike', async () => {
    await burst(30);
    const rows = await get('/api/v1.2/chat/409?limit=100');
    for (const row of rows) {
      expect(String(row.created_at)).toMatch(/^\d{10}$/);
      expect(String(row.updated_at)).toMatch(/^\d{13}$/);
      expect(Math.floor(row.updated_at / 1000)).toBe(row.created_at);
    }
    expect(new Set(rows.map((m) => m.updated_at)).size).toBe(rows.length);
    // Most of the burst shares one second: a page cut by that second alone would lose them.
    const seconds = rows.map((m) => m.created_at);
    expect(Math.max(...seconds.map((s) => seconds.filter((t) => t === s).length))).toBeGreaterThan(20);
  });
});

describe('pages around a stamp', () => {
  it('an older page holds only messages strictly older than the stamp; a newer one only strictly newer', async () => {
    await burst(5);
    const rows = await get('/api/v1.2/chat/409?limit=100');
    const middle = rows[2];
    const older = await get(`/api/v1.2/chat/409?limit=100&updated_at=${middle.updated_at}`);
    const newer = await get(`/api/v1.2/chat/un-read/409?updated_at=${middle.updated_at}`);
    expect(older.map((m) => m.id)).toEqual(rows.slice(3).map((m) => m.id));
    expect(newer.map((m) => m.id).sort()).toEqual(
      rows
        .slice(0, 2)
        .map((m) => m.id)
        .sort(),
    );
    // A stamp in seconds is read as that second's start.
    const inSeconds = await get(`/api/v1.2/chat/un-read/409?updated_at=${middle.created_at}`);
    expect(inSeconds.map((m) => m.id)).toEqual(expect.arrayContaining(rows.slice(0, 3).map((m) => m.id)));
  });

  it.each(['updated_at', 'created_at'])(
    'paged by %s, the pages walked by updated_at bring every message once, newest first',
    async (by) => {
      expect(await post('/__control/message-paging', { by })).toMatchObject({ status: 200, by });
      await burst(45);
      const all = (await get('/api/v1.2/chat/409?limit=1000')).map((m) => m.id);
      expect(all.length).toBeGreaterThan(45);
      expect(await walk()).toEqual(all);
    },
  );

  it('a page by the writing time, asked with a later stored stamp, brings again what is held', async () => {
    await post('/__control/message-paging', { by: 'created_at' });
    await burst(3);
    const rows = await get('/api/v1.2/chat/409?limit=100');
    // The cursor of a message stored again later (a rating, an edit) lies after its writing time.
    const later = rows[0].updated_at + 5;
    const page = await get(`/api/v1.2/chat/409?limit=100&updated_at=${later}`);
    expect(page.map((m) => m.id)).toEqual(rows.map((m) => m.id));
  });

  it('the switch takes only the two stamps, and a reset pages by updated_at again', async () => {
    expect((await post('/__control/message-paging', { by: 'id' })).status).toBe(400);
    await post('/__control/message-paging', { by: 'created_at' });
    await post('/__control/reset', { demoSessions: true });
    headers = { Authorization: (await post('/__control/session', { userId: 101 })).token };
    await burst(25);
    expect(await walk()).toEqual((await get('/api/v1.2/chat/409?limit=1000')).map((m) => m.id));
  });
});
