import type { ToastMessage } from '../../services/toast/toast.actions';

/** What the sign-in screens receive from the store and the navigator: the page loader, toasts, moving on. */
export interface AuthScreenProps {
  callInProcess: (busy: boolean) => void;
  showToast: (toast: ToastMessage) => void;
  navigateTo?: (route: string) => void;
}
