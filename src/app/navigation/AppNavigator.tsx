import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUser } from '../../auth/auth.actions';
import { Loader } from '../../foundation/components/Loader';
import { MessageModal } from '../../foundation/components/MessageModal';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import ConsultantConformation from '../../icons/ConsultantConformation';
import { FailureIcon, SuccessIcon } from '../../icons/status';
import { getSecondaryCallBuffer, setIsSessionCallEndSuccess } from '../../messaging/chat.actions';
import {
  globalModalView,
  mainButtonStep,
  type GlobalModalIcon,
  type ModalNotification,
} from '../components/globalModal.rules';
import { WhatsAppModal, type LinkOpener } from '../components/WhatsAppModal';
import {
  enableNotification,
  getSupportChatNumber,
  setAppNavigatorMessageModal,
  setErrorMessage,
} from '../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { bindNotificationOperations, notificationClickHandler } from '../push/notificationClickHandler';
import type { PushRecord } from '../../services/push/types';
import { useAppDispatch, useStartSelector, useStartStore } from '../../services/store/hooks';
import { AuthNavigator } from './AuthNavigator';
import { getInitiatRoute, type InitialRoute } from '../../auth/getInitiatRoute';
import { AUTH_INITIAL_ROUTE } from '../../services/navigation/routes';
import { useShellServices } from '../../services/navigation/shellServices';
import { ChunkGate } from './chunkGate';
import { useLoadedSignedInChunk, useSignedInSource } from './signedInLoader';

// The signed-in screens and their subsystems come in one chunk, fetched when the browser is idle after
// the first paint, so the signed-out screens come up without them and the first chat opens as fast as a
// later one.
function ConsultantNavigator({ initialRouteName }: { initialRouteName: InitialRoute }) {
  return (
    <ChunkGate source={useSignedInSource()}>
      {(chunk) => <chunk.ConsultantNavigator initialRouteName={initialRouteName} />}
    </ChunkGate>
  );
}

export type { ModalNotification } from '../components/globalModal.rules';

export interface AppNavigatorProps {
  /** No token was stored at start, so the start-up identification has nobody to wait for. */
  signedOutAtStart?: boolean;
  showModal: boolean;
  notification: ModalNotification;
  showOnGoingCallIcon: boolean;
  /** Closes the global modal, whatever it is given. */
  setShowModal: (value?: unknown) => void;
  /** Opens outward links (the WhatsApp support link); the platform's own unless a test hands one in. */
  linking?: LinkOpener;
}

export function FullScreenLoader({ testID }: { testID: string }) {
  return (
    <PageContainer>
      <View testID={testID} style={styles.centre}>
        <Loader />
      </View>
    </PageContainer>
  );
}

// Armed at start and at every sign-out: the call buffer is fetched once after each sign-in.
let callBufferArmed = true;

/** Arms the call-buffer fetch as at process start (tests start each case afresh). */
export function armCallBufferFetch(): void {
  callBufferArmed = true;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored user as the modal's button reads it; null when none is stored or it does not parse. */
function parseStoredUser(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text.replace(/\\n/g, '↵'));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function ModalIcon({ icon }: { icon: GlobalModalIcon }) {
  let picture = <SuccessIcon />;
  if (icon === 'approval') picture = <ConsultantConformation />;
  else if (icon === 'failure') picture = <FailureIcon />;
  return <View testID={`global-modal-icon-${icon}`}>{picture}</View>;
}

/**
 * Chooses the stack by the signed-in state and hosts what stays above every screen: the room-call
 * engine, the session-rating modal, the global message modal, the ongoing-call bars and the WhatsApp modal.
 */
export function AppNavigator({
  signedOutAtStart = false,
  showModal,
  notification,
  showOnGoingCallIcon,
  setShowModal,
  linking,
}: AppNavigatorProps) {
  const dispatch = useAppDispatch();
  const store = useStartStore();
  const { navigation, storage, permissions } = useShellServices();

  const initialLoading = useStartSelector((state) => state.core.initialLoading);
  const isLoggedIn = useStartSelector((state) => state.auth.isLoggedIn);
  const user = useStartSelector((state) => state.auth.user);
  const deviceUpdated = useStartSelector((state) => state.core.deviceUpdated);
  const request = useStartSelector((state) => state.core.appNavigatorMessageModal);
  const errorMessage = useStartSelector((state) => state.core.errorMessage) ?? '';
  // The chat slice joins the store with the signed-in chunk.
  const showAgoraCallingModal = useStartSelector((state) => state.chat?.showAgoraCallingModal ?? false);
  const signedIn = useLoadedSignedInChunk();

  useEffect(() => {
    dispatch(getSupportChatNumber());
  }, [dispatch]);

  useEffect(() => {
    if (deviceUpdated) dispatch(enableNotification());
  }, [deviceUpdated, dispatch]);

  // The signed-out stack shares a route name with the consultant's (the chat): a session that ends on
  // that screen would stay there, so the signed-out stack starts at its first screen.
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn)
      navigation.resetStack({ index: 0, routes: [{ name: AUTH_INITIAL_ROUTE }] });
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, navigation]);

  useEffect(() => {
    if (!isLoggedIn) {
      callBufferArmed = true;
    } else if (callBufferArmed) {
      callBufferArmed = false;
      dispatch(getSecondaryCallBuffer());
    }
  }, [isLoggedIn, dispatch]);

  const view = globalModalView({ errorMessage, request, notification, showModal });

  const closeAndClearError = () => {
    setShowModal();
    if (errorMessage) dispatch(setErrorMessage(''));
  };

  const routeNotification = (shown: ModalNotification) => {
    if (shown === '') return;
    storage
      .getItem('user')
      .catch(() => null)
      .then((text) => {
        const stored = parseStoredUser(text);
        if (!stored) return;
        const consultant = isRecord(stored.consultant) ? stored.consultant : null;
        const userId = (stored.id as number | string | undefined) ?? null;
        notificationClickHandler({
          notification: shown as PushRecord,
          navigator: store.getState().core.navigator,
          user: stored,
          user_id: userId,
          consultant_id: (consultant?.id as number | string | undefined) ?? '',
          navigation,
          ...bindNotificationOperations(dispatch),
        });
      })
      .catch(() => undefined);
  };

  const onButtonPressed = () => {
    const step = mainButtonStep({
      errorMessage,
      request,
      notification,
      showModal,
      showAgoraCallingModal,
      currentRoute: navigation.getCurrentRoute()?.name,
    });
    switch (step.kind) {
      case 'close':
        setShowModal();
        return;
      case 'request':
        setShowModal();
        dispatch(setAppNavigatorMessageModal(null));
        if (step.openSettings) permissions.openAppSettings();
        return;
      case 'error':
        dispatch(setErrorMessage(''));
        if (step.endCall) dispatch(setIsSessionCallEndSuccess(true));
        return;
      case 'approval':
        setShowModal();
        dispatch(getUser({ token: AuthenticationTokenHelper.authToken }));
        return;
      case 'joinRoom':
        navigation.navigate(strings('bottom_navigator.sessions'), { chat_id: step.chatId });
        setShowModal();
        return;
      case 'route': {
        const shown = notification;
        setShowModal();
        routeNotification(shown);
      }
    }
  };

  const identifying = initialLoading && !signedOutAtStart;
  if (identifying || (isLoggedIn && user?.id == null)) return <FullScreenLoader testID="app-loader" />;

  return (
    <>
      {signedIn ? <signedIn.SignedInHosts.Below /> : null}
      <MessageModal
        showModal={view.visible}
        icon={<ModalIcon icon={view.icon} />}
        message={view.text}
        buttonText={view.mainButton}
        onButtonPressed={onButtonPressed}
        shouldShowSecondButton={view.secondButton !== null}
        secondButtonText={view.secondButton ?? undefined}
        isCancelButton={view.closeIcon}
        onCancelButtonPress={closeAndClearError}
      />
      {isLoggedIn ? (
        <ConsultantNavigator initialRouteName={getInitiatRoute(user)} />
      ) : (
        <AuthNavigator initialRouteName={AUTH_INITIAL_ROUTE} />
      )}
      {signedIn ? <signedIn.SignedInHosts.Above showOnGoingCallIcon={showOnGoingCallIcon} /> : null}
      <WhatsAppModal linking={linking} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
