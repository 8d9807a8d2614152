import { StyleSheet, View } from 'react-native';

import { Loader, PageContainer } from '../../foundation/components';
import { useAppSelector } from '../store/hooks';
import { AuthNavigator } from './AuthNavigator';
import { ConsultantNavigator } from './ConsultantNavigator';
import { getInitiatRoute } from './getInitiatRoute';
import { AUTH_INITIAL_ROUTE } from './routes';

/** What the global modal shows: nothing (""), a push-shaped record, or a record with only a body. */
export type ModalNotification =
  | ''
  | {
      data?: Record<string, unknown>;
      notification?: { title?: string; body?: string };
      [field: string]: unknown;
    };

export interface AppNavigatorProps {
  showModal: boolean;
  notification: ModalNotification;
  showOnGoingCallIcon: boolean;
  /** Closes the global modal, whatever it is given. */
  setShowModal: (value?: unknown) => void;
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

/** Chooses the stack by the signed-in state; the consultant stack starts where the request status says. */
export function AppNavigator(_props: AppNavigatorProps) {
  const initialLoading = useAppSelector((state) => state.core.initialLoading);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const user = useAppSelector((state) => state.auth.user);

  if (initialLoading || (isLoggedIn && user?.id == null)) return <FullScreenLoader testID="app-loader" />;
  return isLoggedIn ? (
    <ConsultantNavigator initialRouteName={getInitiatRoute(user)} />
  ) : (
    <AuthNavigator initialRouteName={AUTH_INITIAL_ROUTE} />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
