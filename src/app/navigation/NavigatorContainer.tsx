import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { CONSULTANT_REQUEST_STATUS } from '../../auth/types';
import { stringsOf } from '../../foundation/texts';
import { afterPaint } from '../../foundation/utils/afterPaint';
import {
  checkDeviceInformation,
  clearNavigate,
  getAppSettings,
  getAppVersion,
  hideNotificationModal,
  updateWifiConnectionStatus,
} from '../../services/core/core.actions';
import { getPermissionsForCalling } from '../../services/permissions/callPermission';
import {
  askOneSignalPermission,
  checkPreviouslyAskedForNotificationPermission,
  setIsPrevioslyAskedForNotificationPermission,
} from '../../services/permissions/pushPermission';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { installPushHandlers } from '../push/installPushHandlers';
import { useAppDispatch, useStartSelector, useStartStore } from '../../services/store/hooks';
import { AppNavigator, FullScreenLoader, type ModalNotification } from './AppNavigator';
import { applyLanguage } from '../../services/language/language';
import { rootNavigationRef } from '../../services/navigation/navigationService';
import { setTwilioNotification } from '../../calls/twilio.actions';
import { onGoingCallIconForCall, onGoingCallIconForRoute } from './ongoingCall';
import { checkRestoreData, readStoredNavigationState } from './restoreState';
import { readStartAtOnce } from './startAtOnce';
import { createAppStateHandler } from './returnFromBackground';
import {
  ShellServicesContext,
  defaultShellServices,
  type ShellServices,
} from '../../services/navigation/shellServices';
import { useLoadedSignedInChunk } from './signedInLoader';
import { useStoreChange } from './useStoreChange';
import { checkUpdateNeeded } from './versionCheck';
import { reportError } from '../../foundation/utils/reportError';

export const REMOUNT_DELAY_MS = 100;
export const CALLING_PERMISSION_REQUEST_DELAY_MS = 1000;

export const versionOsType = (os: string): string =>
  os === 'ios' ? 'consultant_ios_version' : 'consultant_android_version';

export interface NavigatorContainerProps {
  /** Replaces some of the platform services (tests). */
  services?: Partial<ShellServices>;
  /** The call hosts, drawn beside the navigation inside the same error boundary. */
  callHosts?: ReactNode;
}

/**
 * The root navigation container and what surrounds it for the life of the process: restore, identification,
 * language and direction, the foreground and background, the update check, the permission prompts, the
 * global modal's feed, remounts asked for by a notification, and the ongoing-call flag.
 */
export function NavigatorContainer({ services: overrides, callHosts }: NavigatorContainerProps) {
  const [services] = useState<ShellServices>(() => ({ ...defaultShellServices, ...overrides }));
  const store = useStartStore();
  const dispatch = useAppDispatch();

  // Where the stores read synchronously, a start whose language is here draws its first screen in the
  // first commit; elsewhere the loader stands until the reads below resolve.
  const [start] = useState(() => readStartAtOnce(services));
  const [navigationReady, setNavigationReady] = useState(start?.languageReady === true);
  const [initialState, setInitialState] = useState<InitialState | undefined>(start?.initialState);
  const [showModal, setShowModal] = useState(false);
  const [notification, setNotification] = useState<ModalNotification>('');
  const [showOnGoingCallIcon, setShowOnGoingCallIcon] = useState(false);
  const routeNameRef = useRef<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const displayNotificationModal = useCallback((text: string) => {
    setShowModal(true);
    setNotification({ notification: { body: text } });
  }, []);

  const resetNotificationModal = useCallback(() => {
    setShowModal(false);
    dispatch(hideNotificationModal());
    setNotification('');
  }, [dispatch]);

  // Mount: everything here lives as long as the container.
  useEffect(() => {
    let alive = true;
    const osType = versionOsType(services.os);
    dispatch(getAppVersion({ os_type: osType }));
    dispatch(getAppSettings());

    const restored = start
      ? Promise.resolve()
      : readStoredNavigationState(services.storage).then((state) => {
          if (alive && state) setInitialState(state);
        });

    const appStateHandler = createAppStateHandler(
      {
        dispatch,
        storage: services.storage,
        secureStorage: services.secureStorage,
        navigation: services.navigation,
        localNotifications: services.localNotifications,
        osType,
      },
      services.appState.current(),
    );
    const unsubscribeAppState = services.appState.subscribe((state) => {
      appStateHandler.handle(state).catch(() => undefined);
    });

    checkRestoreData(services.storage, dispatch).catch(() => undefined);

    // Screens draw their texts once, so the navigation waits for the language as well as the stored state.
    const language = applyLanguage(services);
    void Promise.all([restored, language]).finally(() => {
      if (alive) setNavigationReady(true);
    });

    const uninstallPush = installPushHandlers({
      push: services.push,
      dispatch,
      getState: store.getState,
      displayNotificationModal,
      resetNotificationModal,
      showNotification: (record) => {
        setShowModal(true);
        setNotification(record);
      },
      setModalNotification: (record) => setNotification(record),
      clearModal: () => {
        setShowModal(false);
        setNotification('');
      },
      navigation: services.navigation,
      permissions: services.permissions,
      storage: services.storage,
    });

    const pending = timers.current;
    return () => {
      alive = false;
      unsubscribeAppState();
      uninstallPush();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // The services and the store are fixed for the life of the container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appVersion = useStartSelector((state) => state.core.appVersion);
  useEffect(() => {
    if (appVersion) checkUpdateNeeded(appVersion, services.version, services.alert);
  }, [appVersion, services]);

  const isLoggedIn = useStartSelector((state) => state.auth.isLoggedIn);
  // The socket client and its rules come with the signed-in chunk.
  const signedIn = useLoadedSignedInChunk();
  // The device registration (its user-agent parse and time-zone lookup) waits for the first screen's paint.
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  useEffect(() => {
    if (navigationReady && !firstScreenDrawn) return afterPaint(() => setFirstScreenDrawn(true));
  }, [navigationReady, firstScreenDrawn]);
  useEffect(() => {
    if (firstScreenDrawn) dispatch(checkDeviceInformation());
  }, [isLoggedIn, firstScreenDrawn, dispatch]);

  // The counts and the one socket connection follow the signed-in state and the device record.

  useStoreChange(
    (state) => state.core.appNavigatorMessageModal,
    (request) => {
      if (request) setShowModal(true);
    },
  );

  useStoreChange(
    (state) => state.twilio?.twilioNotification ?? null,
    (invitation) => {
      if (!invitation) return;
      setShowModal(true);
      setNotification(invitation);
      dispatch(setTwilioNotification(null));
    },
  );

  useStoreChange(
    (state) => state.core.isNavigateOnNotification,
    (navigationState) => {
      if (!navigationState) return;
      // The loader takes the navigation's place, so the old tree unmounts and the new one starts from this state.
      setInitialState(navigationState as InitialState);
      setNavigationReady(false);
      dispatch(clearNavigate());
      later(() => setNavigationReady(true), REMOUNT_DELAY_MS);
    },
  );

  useStoreChange(
    (state) => state.core.notificationModalParams,
    (params) => {
      if (params) displayNotificationModal(stringsOf(params.message));
      else resetNotificationModal();
    },
  );

  useEffect(() => {
    let last: boolean | null | undefined;
    return services.netInfo.subscribe((connected) => {
      if (connected === last) return;
      last = connected;
      dispatch(updateWifiConnectionStatus(connected));
    });
  }, [services, dispatch]);

  const askPushOnce = useCallback(async () => {
    try {
      if (await checkPreviouslyAskedForNotificationPermission(services.storage)) return;
      await askOneSignalPermission({ permissions: services.permissions, push: services.push });
      await setIsPrevioslyAskedForNotificationPermission(services.storage, 'true');
    } catch (error) {
      // The next occasion asks again.
      reportError(error, 'navigator');
    }
  }, [services]);

  const consultant = useStartSelector((state) => state.auth.user.consultant);
  useEffect(() => {
    if (isLoggedIn && consultant && consultant.status === CONSULTANT_REQUEST_STATUS.approved)
      void askPushOnce();
  }, [isLoggedIn, consultant, askPushOnce]);

  const shouldAskForNotificationPermission = useStartSelector(
    (state) => state.core.shouldAskForNotificationPermission,
  );
  useEffect(() => {
    if (shouldAskForNotificationPermission) void askPushOnce();
  }, [shouldAskForNotificationPermission, askPushOnce]);

  const askForCallingPermission = useStartSelector((state) => state.auth.askForCallingPermission);
  useEffect(() => {
    if (!askForCallingPermission) return;
    later(() => {
      void getPermissionsForCalling(services.permissions);
    }, CALLING_PERMISSION_REQUEST_DELAY_MS);
  }, [askForCallingPermission, services, later]);

  useStoreChange(
    (state) => state.chat?.currentCallDetails ?? null,
    (call) => setShowOnGoingCallIcon(onGoingCallIconForCall(call, routeNameRef.current)),
  );

  const onReady = useCallback(() => {
    routeNameRef.current = rootNavigationRef.getCurrentRoute()?.name;
  }, []);

  const onStateChange = useCallback(() => {
    const name = rootNavigationRef.getCurrentRoute()?.name;
    if (name !== routeNameRef.current) {
      // Before the signed-in chunk there is no chat slice, so no call.
      const { chat } = store.getState();
      setShowOnGoingCallIcon(
        chat ? onGoingCallIconForRoute(chat.currentCallDetails, name, chat.showAgoraCallingModal) : false,
      );
    }
    routeNameRef.current = name;
  }, [store]);

  return (
    <ShellServicesContext.Provider value={services}>
      {/* A screen or call host that fails to draw is remounted from here, so going back starts nothing
          of the above again: no second socket, push install or identification. */}
      <ScreenErrorBoundary>
        {callHosts}
        {navigationReady ? (
          <NavigationContainer
            ref={rootNavigationRef}
            initialState={initialState}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <AppNavigator
              signedOutAtStart={start?.signedOut === true}
              showModal={showModal}
              notification={notification}
              showOnGoingCallIcon={showOnGoingCallIcon}
              setShowModal={resetNotificationModal}
            />
          </NavigationContainer>
        ) : (
          <FullScreenLoader testID="navigation-loader" />
        )}
      </ScreenErrorBoundary>
      {signedIn ? <signedIn.SocketRules /> : null}
    </ShellServicesContext.Provider>
  );
}
