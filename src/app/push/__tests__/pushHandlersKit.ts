/*
 * Puts real push handlers between fake inputs and recorded outputs. A test calls setUp, acts
 * through push.deliver, push.open or the shell handlers, and then reads the arrays and helpers it
 * got back. Store, storage, permissions and route are new for each call, and the clock stands at
 * NOW, so that call ages are exact. The pushOf and recordOf helpers build the two shapes in which
 * the same notification data can arrive.
 */
import { fetchCallChat } from '../../../messaging/callChat';
import { createChatApi } from '../../../messaging/chat.api';
import { scriptedTransport, type Script } from '../../../messaging/__tests__/chatHarness';
import { loginSuccess } from '../../../auth/auth.actions';
import { recordingStore } from '../../../messaging/__tests__/socketHarness';
import { createFakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { startStore } from '../../__tests__/productionStore';
import { createFakePermissions } from '../../../platform/permissions/fake';
import { createFakePushService } from '../../../platform/push/fake';
import type { PushNotification } from '../../../platform/push/types';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import type { RouteRecord } from '../../../services/navigation/navigationService';
import { installPushHandlers } from '../installPushHandlers';
import type { NotificationClickInput } from '../notificationClickHandler';
import type { PushRecord } from '../../../services/push/types';

// The push handlers' test set-up: the store, a scripted chat server and the fake push service wired as the app wires them.

export const NOW = Date.parse('2025-03-01T10:00:00Z');
/**
 * The user id 101 and the consultant id 21 are different numbers on purpose of the checks: a chat
 * counts as the consultant's own by consultant_id 21.
 */
export const OWN_USER = { id: 101, nick_name: 'Sara', consultant: { id: 21, is_support_consultant: false } };

/** The store as the app has it before the signed-in chunk arrives: no chat, call or treatment slice. */
export function startOnly() {
  const built = startStore();
  return {
    store: built.store,
    actions: built.actions as Array<{ type: string; payload?: unknown }>,
    // The filter runs at each call, so it also sees actions dispatched after the set-up.
    ofType: (type: string) => built.actions.filter((a) => a.type === type) as Array<{ payload?: unknown }>,
    posted: (built.dependencies.localNotifications as ReturnType<typeof createFakeLocalNotifications>).posted,
  };
}

/**
 * A null route means that no screen has focus yet, and beforeChunk selects the store without the
 * signed-in slices. The default script returns undefined for each request.
 */
export function setUp({
  signedIn = true,
  route = 'Home' as string | null,
  beforeChunk = false,
  script = (() => undefined) as Script,
} = {}) {
  const server = scriptedTransport(script);
  const chatApi = createChatApi({ transport: server.transport, downloadChatFiles: async (m) => m });
  const rec = beforeChunk ? startOnly() : { ...recordingStore(), posted: [] as unknown[] };
  if (signedIn) rec.store.dispatch(loginSuccess({ user: OWN_USER as never, token: 'tk' }));
  // The array is emptied in place, not replaced, because the recorder and ofType keep using the
  // same one. This drops the sign-in actions, so tests see only what comes afterwards.
  rec.actions.length = 0;
  const push = createFakePushService();
  // Both permissions start as granted, so a call can ring unless a test denies one.
  const permissions = createFakePermissions({ statuses: { microphone: 'granted', camera: 'granted' } });
  const storage = createFakeKeyValueStore();
  // The handlers read this variable through getCurrentRoute, so a later setRoute changes what they
  // find on their next look.
  let currentRoute: RouteRecord | undefined = route ? { name: route } : undefined;
  const navigated: Array<[string, unknown]> = [];
  const modal = { shown: [] as unknown[], texts: [] as string[], set: [] as unknown[], cleared: 0 };
  const clicks: NotificationClickInput[] = [];
  const callEnds: unknown[] = [];
  const uninstall = installPushHandlers({
    push,
    dispatch: rec.store.dispatch,
    getState: rec.store.getState,
    displayNotificationModal: (text) => void modal.texts.push(text),
    resetNotificationModal: () => undefined,
    showNotification: (record) => void modal.shown.push(record),
    setModalNotification: (record) => void modal.set.push(record),
    clearModal: () => void (modal.cleared += 1),
    navigation: {
      getCurrentRoute: () => currentRoute,
      navigate: (name, params) => void navigated.push([name, params]),
    },
    permissions,
    storage,
    now: () => NOW,
    overrides: {
      emitCallEnd: (record) => void callEnds.push(record),
      notificationClickHandler: (input) => void clicks.push(input),
      // Only the API is swapped here. The real look-up runs against the scripted server, so its
      // decisions and the order of its requests are tested too.
      fetchCallChat: (call, owner) => fetchCallChat(call, owner, chatApi.callChatLookup),
    },
  });
  const types = () => rec.actions.map((a) => a.type);
  const setRoute = (name: string | null) => (currentRoute = name ? { name } : undefined);
  return {
    ...rec,
    push,
    permissions,
    storage,
    navigated,
    modal,
    clicks,
    callEnds,
    uninstall,
    types,
    setRoute,
    requests: server.requests,
  };
}

/**
 * The data sits under additionalData here and under data in recordOf. The default texts are the
 * same, so either way in can expect the same title and body.
 */
export const pushOf = (id: string, data: Record<string, string>, body = 'Body'): PushNotification => ({
  notificationId: id,
  title: 'Title',
  body,
  additionalData: data,
});
export const recordOf = (data: Record<string, string>): PushRecord => ({
  data,
  notification: { title: 'Title', body: 'Body' },
});
/**
 * A timer callback runs after the promise callbacks already queued, so one flush settles a chain
 * that needs no timer of its own. Under fake timers it resolves only when the clock is advanced.
 */
export const flush = () => new Promise((done) => setTimeout(done, 0));
