import type { UnknownAction } from '@reduxjs/toolkit';

import { getUser } from '../../auth/auth.actions';
import { SESSION_KEYS, parseStoredUser } from '../../auth/session';
import { strings } from '../../foundation/texts';
import { getNewChatMessages, getUserChats } from '../../messaging/chat.actions';
import type { LocalNotifications } from '../../platform/localNotifications/types';
import type { SecureStore } from '../../platform/secureStorage/types';
import type { KeyValueStore } from '../../platform/storage/types';
import {
  callInProcess,
  getAppSettings,
  getAppVersion,
  setIsAppInBackground,
  unReadNotificationCount,
} from '../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../services/http';
import { laterInSession } from '../../services/store/sessionWork';
import type { NavigationService } from '../../services/navigation/navigationService';
import { getConsultantBookings, reloadPage } from '../../bookings/consultant.actions';
import { shouldShowJoinRoomWarning } from '../../calls/twilio.actions';
import type { AppStateName } from '../../services/navigation/shellServices';
import { reportError } from '../../foundation/utils/reportError';

export const CALENDAR_DATE_KEY = 'calenderDate';
export const TRAY_CLEAR_DELAY_MS = 1000;

const RECORD_LISTS = ['PrescriptionList', 'ReportsList', 'DiagnosisList'];

export interface ReturnServices {
  dispatch: (action: UnknownAction) => unknown;
  storage: KeyValueStore;
  secureStorage: SecureStore;
  navigation: Pick<NavigationService, 'getCurrentRoute' | 'navigate'>;
  localNotifications: Pick<LocalNotifications, 'removeAllDelivered'>;
  osType: string;
}

const readOrNull = (read: () => Promise<string | null>): Promise<string | null> => read().catch(() => null);

/** Refreshes the screen that is open when the app comes back; a records list or a tab by its translated name. */
export async function refreshFocusedScreen(routeName: string, services: ReturnServices): Promise<void> {
  const { dispatch, navigation, storage } = services;
  if (routeName === strings('bottom_navigator.sessions')) {
    dispatch(callInProcess(true));
    navigation.navigate(routeName, { appComeFromBG: true });
    // After the tab has taken its new params, in the session that came back.
    laterInSession(() => dispatch(getUserChats({ limit: 20, page: 1 })), 0);
  } else if (routeName === 'ChatScreen') {
    dispatch(callInProcess(true));
    dispatch(getNewChatMessages());
  } else if (routeName === strings('bottom_navigator.calendar')) {
    dispatch(callInProcess(true));
    dispatch(reloadPage(true));
    try {
      const date: unknown = JSON.parse((await storage.getItem(CALENDAR_DATE_KEY)) as string);
      dispatch(getConsultantBookings({ date }));
    } catch (error) {
      reportError(error, 'return from background');
      dispatch(callInProcess(false));
    }
  } else if (RECORD_LISTS.includes(routeName)) {
    dispatch(reloadPage(true));
  }
}

/**
 * Follows the app between background and foreground. `previous` is the state last recorded; a return that
 * finds a stored user it cannot read, or no focused screen, ends early and leaves the previous state
 * "background", so the next "active" runs the return again.
 */
export function createAppStateHandler(services: ReturnServices, initialState: AppStateName) {
  let previous: AppStateName = initialState;
  let latest = 0;

  const handle = async (next: AppStateName): Promise<void> => {
    const { dispatch } = services;
    const change = ++latest;
    const inBackground = next === 'background';
    dispatch(setIsAppInBackground(inBackground));
    dispatch(shouldShowJoinRoomWarning({ isAppInBackground: inBackground }));

    if (previous === 'background' && next === 'active') {
      dispatch(getAppVersion({ os_type: services.osType }));
      dispatch(getAppSettings());
      const session = AuthenticationTokenHelper.session;
      const [userText, token] = await Promise.all([
        readOrNull(() => services.storage.getItem(SESSION_KEYS.user)),
        readOrNull(() => services.secureStorage.getItem(SESSION_KEYS.token)),
      ]);
      // A logout while the store was read has ended this session: its token is not taken up again.
      if (userText && token && AuthenticationTokenHelper.session === session) {
        if (!parseStoredUser(userText)) return;
        dispatch(unReadNotificationCount());
        AuthenticationTokenHelper.authToken = token;
        dispatch(getUser({ token, dontChangeStack: true }));
        const route = services.navigation.getCurrentRoute();
        if (!route) return;
        await refreshFocusedScreen(route.name, services);
      }
    }

    // A change that arrived while this one was reading the store has already been recorded.
    if (change === latest) previous = next;
    if (next === 'active') {
      setTimeout(() => {
        try {
          services.localNotifications.removeAllDelivered();
        } catch (error) {
          // The tray keeps its notifications until the next return.
          reportError(error, 'notification tray');
        }
      }, TRAY_CLEAR_DELAY_MS);
    }
  };

  return { handle, previous: () => previous };
}
