import { strings } from '../../foundation/texts';
import { laterInSession } from '../store/sessionWork';
import { navigationService, type NavigationService } from '../navigation/navigationService';
import { NAVIGATORS } from '../navigation/navigators';

/** The records screens opened from a chat; the chat screen stays below them in the stack. */
export const CHAT_RECORD_SCREENS: readonly string[] = [
  'ClientFile',
  'AddPrescription',
  'PrescriptionList',
  'PdfPreview',
  'DiagnosisList',
  'ViewDiagnosis',
  'AddDiagnosis',
  'ReportsList',
  'AddReports',
  'MyNotes',
  'NotesDescription',
];

/** From the room-call screen the sessions tab opens first; the chat follows once it is current. */
export const CHAT_PARAM_DELAY_MS = 500;

export type RoutingNavigation = Pick<
  NavigationService,
  'navigate' | 'setParams' | 'getCurrentRoute' | 'getRoutesInStack'
>;

/** True when the route is a records screen and a chat screen lies below it in the root stack. */
export function shouldNavigateToChatScreen(
  routeName: string | undefined,
  navigation: Pick<NavigationService, 'getRoutesInStack'> = navigationService,
): boolean {
  if (!routeName || !CHAT_RECORD_SCREENS.includes(routeName)) return false;
  return navigation.getRoutesInStack().includes('ChatScreen');
}

export interface ChatRoutingInput {
  chatId: unknown;
  /** The navigator the notification was meant for ("consultant" or "auth"). */
  navigator: string | null | undefined;
  isSupportConsultant: boolean;
  navigation: RoutingNavigation;
  /** Runs when the current route is neither the chat nor above it; answers true when it handled the tap. */
  beforeTabs?: () => boolean;
  schedule?: (run: () => void, ms: number) => void;
}

/**
 * Opens the chat of a notification: back down to an open chat screen, on the open chat screen itself,
 * or through the sessions (or, for a support consultant, the consultants) tab.
 */
export function routeToChat({
  chatId,
  navigator,
  isSupportConsultant,
  navigation,
  beforeTabs,
  // The chat is handed over only in the session the tap came in.
  schedule = (run, ms) => void laterInSession(run, ms),
}: ChatRoutingInput): void {
  const current = navigation.getCurrentRoute()?.name;
  const chatBelow = navigator === NAVIGATORS.CONSULTANT && shouldNavigateToChatScreen(current, navigation);
  const params = { chat_id: chatId };
  if (current === 'ChatScreen' || chatBelow) {
    if (chatBelow) navigation.navigate('ChatScreen', params);
    else navigation.setParams(params);
    return;
  }
  if (beforeTabs?.()) return;
  if (current === 'JoinRoom') {
    navigation.navigate(strings('bottom_navigator.sessions'));
    schedule(() => navigation.setParams(params), CHAT_PARAM_DELAY_MS);
    return;
  }
  navigation.navigate(
    strings(isSupportConsultant ? 'bottom_navigator.consultants' : 'bottom_navigator.sessions'),
    params,
  );
}
