import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Server as SocketServer, type Socket } from 'socket.io';

import { compileRoutes, matchRoute, type Envelope, type Reply, type Route, type SocketTarget } from './http';
import { parseMultipart } from './multipart';
import { applicationRoutes } from './routes/application';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { consultantRoutes } from './routes/consultant';
import { coreRoutes } from './routes/core';
import { profileRoutes } from './routes/profile';
import { scheduleRoutes } from './routes/schedule';
import { supportRoutes } from './routes/support';
import { treatmentRoutes } from './routes/treatment';
import { attachRoomService } from './roomCalls';
import { attachChannelService } from './channelCalls';
import { clientSideControl } from './clientSide';
import { attachSocketProtocol, userOfSocket } from './socket';
import { clockNow, setClockOffset } from './clock';
import { keepSessionsCurrent } from './liveSessions';
import { answerLanguage, inLanguage } from './language';
import { seedState, type BackendState } from './state';

/** A scripted answer for the next request(s) to one path. */
export interface Injection {
  method?: string;
  path: string;
  /** HTTP status to answer with (ignored when `drop`). */
  status?: number;
  envelope?: Envelope;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** The route runs, but the socket events it sends are lost (a slow store whose echo never arrives). */
  silent?: boolean;
  /** A body that is not an envelope (plain text, an HTML error page), sent as it stands. */
  rawBody?: string;
  /** The content type of `rawBody`; default text/plain. */
  contentType?: string;
  /** How many requests it applies to; default 1. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface SocketInfo {
  id: string;
  query: Record<string, string>;
  userId: number | null;
}

/** One connection the server has seen, open or closed; the token itself is never kept here. */
export interface SocketLogEntry {
  id: string;
  isGuest: string | undefined;
  device_id: string | undefined;
  userId: number | null;
  /** Where a token came with the handshake: it belongs in the query alone. */
  tokenIn: { query: boolean; auth: boolean; headers: boolean };
  connectedAt: number;
  closedAt: number | null;
}

export interface Backend {
  url: string;
  port: number;
  state: () => BackendState;
  requests: () => LoggedRequest[];
  close: () => Promise<void>;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  /** A folder of static files (the web export) served at "/". */
  staticDir?: string;
  routes?: Route[];
  /** Seed the demo's own live sessions too (the demo, not the suites). */
  demoSessions?: boolean;
}

const allRoutes: Route[] = [
  ...coreRoutes,
  ...authRoutes,
  ...chatRoutes,
  ...consultantRoutes,
  ...treatmentRoutes,
  // After the tables above, so a handler added there for the same path answers first.
  ...scheduleRoutes,
  ...profileRoutes,
  ...applicationRoutes,
  ...supportRoutes,
];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization,Content-Type,Cache-Control,Pragma,Expires,x-kx-device-token,Accept,Accept-Language',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

async function readBody(req: IncomingMessage): Promise<{ raw: Buffer; parsed: unknown }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { raw, parsed: undefined };
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    return { raw, parsed: parseMultipart(raw, type) ?? raw.toString('latin1') };
  }
  if (type.includes('application/json')) {
    try {
      return { raw, parsed: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { raw, parsed: raw.toString('utf8') };
    }
  }
  return { raw, parsed: raw.toString('utf8') };
}

const later = (ms = 0) => new Promise<void>((done) => setTimeout(done, ms));

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...CORS_HEADERS });
  res.end(JSON.stringify(body));
}

function serveStatic(dir: string, path: string, res: ServerResponse): boolean {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const routes = compileRoutes([...allRoutes, ...(options.routes ?? [])]);
  const seed = () => seedState(clockNow(), { demoSessions: options.demoSessions });
  let state = seed();
  let injections: Injection[] = [];
  let log: LoggedRequest[] = [];
  /** Login tokens to user ids; filled by the sign-in routes. */
  const sessions = new Map<string, number>();

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) =>
      send(res, 500, { code: 500, message: String(error), data: null }),
    );
  });
  /** Transports held down: until then a target's connections are refused, as on a dead network. */
  let holds: Array<{ target: SocketTarget; until: number }> = [];
  const heldDown = (query: URLSearchParams): boolean => {
    const now = Date.now();
    holds = holds.filter((hold) => hold.until > now);
    const token = query.get('token');
    const userId = token ? (sessions.get(token) ?? null) : null;
    const deviceId = query.get('device_id');
    return holds.some(
      ({ target }) =>
        (target.userId === undefined || target.userId === userId) &&
        (target.deviceId === undefined || target.deviceId === deviceId),
    );
  };
  const io = new SocketServer(server, {
    cors: { origin: '*' },
    // A refused handshake is a network error to the client, which keeps trying by itself.
    allowRequest: (req, answer) => {
      const query = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams;
      if (heldDown(query)) answer('transport held down', false);
      else answer(null, true);
    },
  });

  const socketInfo = (socket: Socket): SocketInfo => {
    const query = Object.fromEntries(
      Object.entries(socket.handshake.query).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]),
    );
    return { id: socket.id, query, userId: userOfSocket({ state: () => state, sessions, emit }, socket) };
  };

  const targets = (target?: SocketTarget): Socket[] =>
    [...io.of('/').sockets.values()].filter((socket) => {
      const info = socketInfo(socket);
      if (target?.userId !== undefined && info.userId !== target.userId) return false;
      if (target?.deviceId !== undefined && info.query.device_id !== target.deviceId) return false;
      return true;
    });

  const emit = (event: string, payload: unknown, target?: SocketTarget): number => {
    const list = targets(target);
    list.forEach((socket) => socket.emit(event, payload));
    return list.length;
  };

  /** Tokens the control surface revoked: the socket refuses their handshake, as REST answers 401. */
  const revoked = new Set<string>();
  /** Targets whose connections the server turns away: each ended as soon as it is made, or refused. */
  let turnAways: Array<{ target: SocketTarget; refuse: boolean }> = [];
  const turnAwayOf = (socket: Socket) => {
    const info = socketInfo(socket);
    return turnAways.find(
      ({ target }) =>
        (target.userId === undefined || target.userId === info.userId) &&
        (target.deviceId === undefined || target.deviceId === info.query.device_id),
    );
  };
  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    if (typeof token === 'string' && revoked.has(token)) next(new Error('unauthorized'));
    else if (turnAwayOf(socket)?.refuse) next(new Error('refused'));
    else next();
  });

  const roomService = attachRoomService(io, () => state);
  const channelService = attachChannelService(io);
  // An injection with method "SOCKET" and the event's name as path refuses that event once (or `times`).
  attachSocketProtocol(io, {
    state: () => state,
    sessions,
    emit,
    rooms: roomService,
    channels: channelService,
    refuses: (event) => takeInjection('SOCKET', event) !== null,
  });

  let socketLog: SocketLogEntry[] = [];
  io.on('connection', (socket) => {
    const info = socketInfo(socket);
    const { auth, headers } = socket.handshake;
    const entry: SocketLogEntry = {
      id: socket.id,
      isGuest: info.query.isGuest,
      device_id: info.query.device_id,
      userId: info.userId,
      tokenIn: {
        query: Boolean(info.query.token),
        auth: Object.keys(auth ?? {}).length > 0,
        headers: Boolean(headers.authorization) || Boolean(headers.token),
      },
      connectedAt: Date.now(),
      closedAt: null,
    };
    socketLog = [...socketLog, entry];
    socket.on('disconnect', () => {
      socketLog = socketLog.map((e) => (e.id === entry.id ? { ...e, closedAt: Date.now() } : e));
    });
    // Accepted, then ended by the server at once.
    if (turnAwayOf(socket)) setImmediate(() => socket.disconnect(true));
  });

  const takeInjection = (method: string, path: string): Injection | null => {
    const index = injections.findIndex((i) => i.path === path && (!i.method || i.method === method));
    if (index < 0) return null;
    const injection = injections[index];
    const times = (injection.times ?? 1) - 1;
    injections =
      times > 0
        ? injections.map((i, n) => (n === index ? { ...i, times } : i))
        : injections.filter((_, n) => n !== index);
    return injection;
  };

  async function control(path: string, method: string, body: unknown, res: ServerResponse): Promise<void> {
    const input = (body ?? {}) as Record<string, unknown>;
    switch (`${method} ${path}`) {
      case 'POST /__control/reset':
        // A suite may place the fixtures at another hour (away from midnight); the clock stays moved.
        setClockOffset(typeof input.clockOffsetMs === 'number' ? input.clockOffsetMs : 0);
        // A suite may ask for the demo's own sessions, to play what the demo shows.
        state =
          typeof input.demoSessions === 'boolean'
            ? seedState(clockNow(), { demoSessions: input.demoSessions })
            : seed();
        injections = [];
        log = [];
        socketLog = [];
        holds = [];
        sessions.clear();
        revoked.clear();
        turnAways = [];
        roomService.reset();
        channelService.reset();
        return send(res, 200, { ok: true });
      case 'POST /__control/inject':
        injections = [...injections, input as unknown as Injection];
        return send(res, 200, { ok: true });
      case 'GET /__control/requests':
        return send(res, 200, log);
      case 'DELETE /__control/requests':
        log = [];
        return send(res, 200, { ok: true });
      case 'POST /__control/emit':
        return send(res, 200, {
          delivered: emit(String(input.event), input.payload, input.to as SocketTarget | undefined),
        });
      case 'POST /__control/disconnect': {
        // The server ends the connection; with `holdMs` the target's handshakes are refused until then.
        const target = (input.to as SocketTarget | undefined) ?? {};
        const holdMs = Number(input.holdMs) || 0;
        if (holdMs > 0) holds = [...holds, { target, until: Date.now() + holdMs }];
        targets(target).forEach((socket) => socket.disconnect(true));
        return send(res, 200, { ok: true });
      }
      case 'POST /__control/drop-transport': {
        // A network drop: the client was not told to go away, so it reconnects by itself; with `holdMs`
        // it cannot until then. What the server sends that target meanwhile is stored and lost to it.
        const target = (input.to as SocketTarget | undefined) ?? {};
        const holdMs = Number(input.holdMs) || 0;
        if (holdMs > 0) holds = [...holds, { target, until: Date.now() + holdMs }];
        targets(target).forEach((socket) => socket.conn.close());
        return send(res, 200, { ok: true, heldUntil: holdMs > 0 ? Date.now() + holdMs : null });
      }
      case 'POST /__control/revoke': {
        // Every token of the user (of everyone, without one) ends: REST answers 401, the socket is
        // ended by the server and its handshake refused from now on.
        const userId = input.userId === undefined ? undefined : Number(input.userId);
        const ended = [...sessions].filter(([, id]) => userId === undefined || id === userId).map(([t]) => t);
        ended.forEach((token) => {
          sessions.delete(token);
          revoked.add(token);
        });
        io.of('/').sockets.forEach((socket) => {
          const token = socket.handshake.query.token;
          if (typeof token === 'string' && revoked.has(token)) socket.disconnect(true);
        });
        return send(res, 200, { revoked: ended.length });
      }
      case 'POST /__control/turn-away': {
        // Until `off`, every connection of the target is ended as soon as it is made (or, with
        // `refuse`, its handshake refused); the open ones are ended now.
        const target = (input.to as SocketTarget | undefined) ?? {};
        const same = (t: SocketTarget) => t.userId === target.userId && t.deviceId === target.deviceId;
        turnAways = turnAways.filter((t) => !same(t.target));
        if (input.off === true) return send(res, 200, { ok: true });
        turnAways = [...turnAways, { target, refuse: input.refuse === true }];
        targets(target).forEach((socket) => socket.disconnect(true));
        return send(res, 200, { ok: true });
      }
      case 'POST /__control/release-transport':
        holds = [];
        return send(res, 200, { ok: true });
      case 'POST /__control/session': {
        // Signs any user in (a client, say) so a test can speak for the other side of a chat.
        const token = `session-${String(input.userId)}-${sessions.size + 1}`;
        sessions.set(token, Number(input.userId));
        return send(res, 200, { token });
      }
      case 'POST /__control/message-paging':
        // Older message pages cut by the writing time instead of the stored stamp, as another server may.
        if (input.by !== 'created_at' && input.by !== 'updated_at')
          return send(res, 400, { error: 'by must be "created_at" or "updated_at"' });
        state.messagePaging = input.by;
        return send(res, 200, { by: input.by });
      case 'POST /__control/clock':
        // Moves the back-end's clock; the fixtures stay where the reset put them until they are due.
        setClockOffset(Number(input.offsetMs ?? 0));
        return send(res, 200, { now: clockNow() });
      case 'GET /__control/socket-log':
        return send(res, 200, socketLog);
      case 'GET /__control/sockets':
        return send(res, 200, targets().map(socketInfo));
      default: {
        const answer =
          roomService.control(path, method, input) ??
          channelService.control(path, method, input) ??
          clientSideControl({ state: () => state, emit }, path, method, input);
        if (answer) return send(res, answer.status, answer.body);
        return send(res, 404, { error: `no control ${method} ${path}` });
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const { parsed } = await readBody(req);
    if (path.startsWith('/__control/')) return control(path, method, parsed, res);

    const file = method === 'GET' ? state.files[path] : undefined;
    if (file) {
      res.writeHead(200, { 'Content-Type': file.contentType, ...CORS_HEADERS });
      res.end(file.data);
      return;
    }
    if (!path.startsWith('/api/')) {
      if (options.staticDir && method === 'GET' && serveStatic(options.staticDir, path, res)) return;
      return send(res, 404, { code: 404, message: 'Not found', data: null });
    }

    const query = Object.fromEntries(url.searchParams.entries());
    keepSessionsCurrent(state, clockNow());
    log = [...log, { method, path, query, headers: { ...req.headers }, body: parsed, at: Date.now() }];

    // Replies are never synchronous, as with a real server.
    await later();
    const injection = takeInjection(method, path);
    if (injection?.delayMs) await later(injection.delayMs);
    if (injection?.drop) {
      req.socket.destroy();
      return;
    }
    if (injection?.rawBody !== undefined) {
      res.writeHead(injection.status ?? 500, { 'Content-Type': injection.contentType ?? 'text/plain' });
      res.end(injection.rawBody);
      return;
    }
    if (injection && (injection.status !== undefined || injection.envelope)) {
      const status = injection.status ?? 500;
      return send(
        res,
        status,
        injection.envelope ?? { code: status, message: 'Injected failure', data: null },
      );
    }

    const match = matchRoute(routes, method, path);
    if (!match) return send(res, 404, { code: 404, message: `No route ${method} ${path}`, data: null });
    const token = req.headers.authorization;
    const ctx = {
      method,
      path,
      params: match.params,
      query,
      headers: req.headers,
      body: parsed,
      state,
      userId: token ? (sessions.get(token) ?? null) : null,
      sessions,
      emit: injection?.silent ? () => 0 : emit,
    };
    const result = await match.route.handler(ctx);
    const reply: Reply = 'envelope' in result ? result : { envelope: result };
    // Read after the handler: a sign-in or a language switch answers in the language it has just set.
    send(res, reply.status ?? 200, inLanguage(reply.envelope, answerLanguage(ctx)));
  }

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state: () => state,
    requests: () => log,
    close: () =>
      new Promise<void>((done) => {
        io.close();
        server.close(() => done());
      }),
  };
}
