import notifee, { AndroidForegroundServiceType, AndroidImportance } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { CallKind, CallServicePort, CallServiceTexts } from './types';

export type * from './types';

const CHANNEL_ID = 'call-service';
const NOTIFICATION_ID = 'call-service';

export const SERVICE_TYPES: Record<CallKind, AndroidForegroundServiceType[]> = {
  audio: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MICROPHONE],
  video: [
    AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MICROPHONE,
    AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_CAMERA,
  ],
};

// Starts and stops run one after another: a stop asked while its start is still on its way must
// come after it, or the service would outlive the call.
let queue: Promise<void> = Promise.resolve();
const enqueue = (job: () => Promise<void>, report: (error: unknown) => void) => {
  queue = queue.then(job).catch(report);
};

let registered = false;
let running: CallKind | null = null;

async function startService(kind: CallKind, texts: CallServiceTexts): Promise<void> {
  if (!registered) {
    // The service's task lasts until the service is stopped.
    notifee.registerForegroundService(() => new Promise<void>(() => undefined));
    registered = true;
  }
  await notifee.createChannel({
    id: CHANNEL_ID,
    name: texts.channel(),
    importance: AndroidImportance.LOW,
  });
  await notifee.displayNotification({
    id: NOTIFICATION_ID,
    title: texts.title(kind),
    android: {
      channelId: CHANNEL_ID,
      asForegroundService: true,
      ongoing: true,
      foregroundServiceTypes: SERVICE_TYPES[kind],
      pressAction: { id: 'default' },
    },
  });
  // Only a service the system took is running; a refused start leaves none to update or keep.
  running = kind;
}

async function stopService(): Promise<void> {
  running = null;
  await notifee.stopForegroundService();
}

// iOS keeps a call's audio through its background mode; only Android runs a service.
const onAndroid = () => Platform.OS === 'android';

/** The phone's one call service, posting its notice in the caller's words; a failure goes to `report`. */
export const createCallService = (
  texts: CallServiceTexts,
  report: (error: unknown) => void = () => undefined,
): CallServicePort => ({
  start: (kind) => {
    if (onAndroid()) enqueue(() => startService(kind, texts), report);
  },
  // A running service keeps the types it was started with, so a new kind starts it anew.
  update: (kind) => {
    if (!onAndroid()) return;
    enqueue(async () => {
      if (running === null || running === kind) return;
      await stopService();
      await startService(kind, texts);
    }, report);
  },
  stop: () => {
    if (onAndroid()) enqueue(stopService, report);
  },
});
