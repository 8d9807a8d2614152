/*
 * Builds the input for the notification click handler and records what routing does with it. The
 * fake navigation and the recording operations write into one shared list, so a test can check the
 * order of moves and operations together. Restarts, socket authentications and scheduled work go
 * into lists of their own. Nothing recorded here is carried out, apart from the change of the
 * current route on navigate.
 */
import type { RouteRecord } from '../../../services/navigation/navigationService';
import type { RoutingNavigation } from '../../../services/push/chatRouting';
import type { NotificationClickInput, NotificationOperations } from '../notificationClickHandler';

/**
 * The first entry is the name of what was called and the rest are its arguments. For setParams the
 * current route name comes before the params.
 */
export type Call = [string, ...unknown[]];

/** A navigation whose current route and root stack a case sets, recording every move. */
export function fakeRoutingNavigation(route: string | null = 'Home', stack: string[] = ['Home']) {
  const calls: Call[] = [];
  let current: RouteRecord | undefined = route ? { name: route } : undefined;
  const navigation: RoutingNavigation = {
    navigate: (name, params) => {
      calls.push(['navigate', name, params]);
      // A later getCurrentRoute or setParams sees the new route: after navigate('Chat'), setParams
      // records 'Chat' as its target. The root stack stays as the case gave it.
      current = { name };
    },
    setParams: (params) => void calls.push(['setParams', current?.name, params]),
    getCurrentRoute: () => current,
    getRoutesInStack: () => stack,
  };
  return { navigation, calls };
}

/**
 * The satisfies clause checks that each name is a real operation, not that the list is complete. A
 * new operation must be added here by hand, since the cast in recordingOperations hides a missing
 * one from the type checker.
 */
const OPERATION_NAMES = [
  'changeConsultantStatus',
  'coreNavigatorChanged',
  'getBookingsDateFromNotifications',
  'changeNavigationWithState',
  'setMoveToChatScreen',
  'getConsultantRating',
  'getUser',
  'callInProcess',
  'clearConsultantRatings',
  'updateBookingStatus',
  'getUserChats',
  'requestSupportChat',
  'reloadPage',
] as const satisfies ReadonlyArray<keyof NotificationOperations>;

/** Every routing operation, each recording its name and argument in one list. */
export function recordingOperations(calls: Call[]): NotificationOperations {
  return Object.fromEntries(
    OPERATION_NAMES.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as unknown as NotificationOperations;
}

export const CONSULTANT_USER = { id: 101, consultant: { id: 501, is_support_consultant: false } };
export const SUPPORT_USER = { id: 103, consultant: { id: 503, is_support_consultant: true } };

export interface ClickCase {
  data: Record<string, string>;
  route?: string | null;
  stack?: string[];
  /**
   * False becomes an undefined backGroundHandler in the input, not false.
   */
  tapped?: boolean;
  navigator?: string;
  user?: Record<string, unknown> | null;
}

/** Builds the handler's input for a case; the calls of the operations and the navigation share one list. */
export function clickInput({
  data,
  route = 'Home',
  stack = ['Home'],
  tapped = true,
  navigator = 'consultant',
  user = CONSULTANT_USER,
}: ClickCase) {
  const { navigation, calls } = fakeRoutingNavigation(route, stack);
  const restarts: number[] = [];
  const sockets: number[] = [];
  const scheduled: Array<{ run: () => void; ms: number }> = [];
  // Defaults replace only undefined, so a case that passes user: null really has no user, and both
  // the user id and the consultant id become null.
  const consultant = (user?.consultant ?? null) as { id?: number } | null;
  const input: NotificationClickInput = {
    notification: { data, notification: { title: 't', body: 'b' } },
    navigator,
    backGroundHandler: tapped ? true : undefined,
    user,
    user_id: (user?.id as number | undefined) ?? null,
    consultant_id: consultant?.id ?? null,
    ...recordingOperations(calls),
    navigation,
    restart: { restart: () => void restarts.push(1) },
    authenticateSocket: () => void sockets.push(1),
    // The callback is stored and not run. A test calls run itself when the delay should have
    // passed and can check ms without waiting.
    schedule: (run, ms) => void scheduled.push({ run, ms }),
  };
  return { input, calls, restarts, sockets, scheduled };
}
