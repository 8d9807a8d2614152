/*
 * Builds the stack a signed-in consultant moves through, with the bottom tabs as its "Home" route
 * and the detail screens as siblings of those tabs. A popup menu host wraps the stack. Where the
 * platform draws off screen, a small helper beside the stack waits for idle time, mounts a
 * rehearsal of the chat screen and drops it once that reports back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { PopupMenuHost } from '../../foundation/components/PopupMenu';

import { ChangePassword } from '../../auth/screens/ChangePassword';
import { ClientBookingDetails } from '../../bookings/screens/ClientBookingDetails';
import { CloseSession } from '../../bookings/screens/CloseSession';
import { MySchedule } from '../../bookings/screens/MySchedule';
import { SessionReschedule } from '../../bookings/screens/SessionReschedule';
import { JoinRoom } from '../../calls/screens/JoinRoom';
import { ArchiveChats } from '../../chat/screens/ArchiveChats';
import { ChatRehearsal } from '../../chat/screens/ChatRehearsal';
import { ChatScreen } from '../../chat/screens/ChatScreen';
import { SessionFilter } from '../../chat/screens/SessionFilter';
import { SupportChats } from '../../chat/screens/SupportChats';
import { AutoMessage } from '../../profile/screens/AutoMessage';
import { ClientReviews } from '../../profile/screens/ClientReviews';
import { ContractForm } from '../../profile/screens/ContractForm';
import { GeneralInformation } from '../../profile/screens/GeneralInformation';
import { JoinAsConsultant } from '../../profile/screens/JoinAsConsultant';
import { MonthlyInvoices } from '../../profile/screens/MonthlyInvoices';
import { YearlyInvoices } from '../../profile/screens/YearlyInvoices';
import { AddDiagnosis } from '../../treatment/screens/AddDiagnosis';
import { AddPrescription } from '../../treatment/screens/AddPrescription';
import { AddReports } from '../../treatment/screens/AddReports';
import { ClientFile } from '../../treatment/screens/ClientFile';
import { DiagnosisList } from '../../treatment/screens/DiagnosisList';
import { MyNotes } from '../../treatment/screens/MyNotes';
import { NotesDescription } from '../../treatment/screens/NotesDescription';
import { PdfPreview } from '../../treatment/screens/PdfPreview';
import { PrescriptionList } from '../../treatment/screens/PrescriptionList';
import { ReportsList } from '../../treatment/screens/ReportsList';
import { ViewDiagnosis } from '../../treatment/screens/ViewDiagnosis';
import { Notifications } from '../screens/Notifications';
import { Settings } from '../screens/Settings';
import { drawsOffscreen } from '../../platform/offscreen';
import { CalendarNavigator } from './CalendarNavigator';
// The legal screens come from the later signed-out chunk: held in this chunk too, the bundler would hoist
// them into the start scripts.
import { PrivacyPolicy, TermsAndConditions } from './authLaterScreens';
import { whenIdle } from './whenIdle';
import type { InitialRoute } from '../../auth/getInitiatRoute';

/**
 * Created once at module level. Calling this inside the component would give a new navigator type
 * on each render, and React would then remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator();

/** Once the signed-in app is first idle, the chat screen is drawn off screen, once. */
function RehearseChatWhenIdle() {
  // Steps run one way, 'waiting' to 'drawing' to 'done', and nothing sets 'waiting' again. A
  // remount of this component starts over, so the rehearsal happens once per mount.
  const [step, setStep] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  // Only 'waiting' schedules idle work. When the callback sets 'drawing', the effect runs again,
  // first calling the cleanup returned by whenIdle and then returning undefined, so no second
  // rehearsal is queued. Unmounting while still waiting runs that same cleanup.
  useEffect(() => (step === 'waiting' ? whenIdle(() => setStep('drawing')) : undefined), [step]);
  // Keeps one identity across renders, so an effect that lists it as a dependency would not run
  // again. Calling it twice is harmless, since the second call sets the same step.
  const done = useCallback(() => setStep('done'), []);
  // The rehearsal stays mounted until it calls onDone, so it must do so on each way it can end,
  // failures included. Afterwards null takes its place and the drawn tree is released.
  return step === 'drawing' ? <ChatRehearsal onDone={done} /> : null;
}

export interface ConsultantNavigatorProps {
  /**
   * Required, unlike in the signed-out stack, so the caller has to settle the first route before
   * drawing this one. A navigation state restored by the container takes precedence over it.
   */
  initialRouteName: InitialRoute;
}

/**
 * The signed-in consultant's stack; its first route is read only when it mounts. Its lists' popup menus
 * open over the whole stack, and their host loads with it.
 */
export function ConsultantNavigator({ initialRouteName }: ConsultantNavigatorProps) {
  // "Home" is listed first, and the stack falls back to the first screen if the initial name
  // matches none. The other screens sit beside the tabs rather than inside them, so opening one
  // covers the tab bar. Names are case-sensitive: "settings" is lower case here, and navigating to
  // "Settings" would not find it. The rehearsal is drawn next to the navigator, not as a route, so
  // it adds nothing to the history and cannot be navigated to.
  return (
    <PopupMenuHost>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={CalendarNavigator} />
        <Stack.Screen name="GeneralInformation" component={GeneralInformation} />
        <Stack.Screen name="SessionReschedule" component={SessionReschedule} />
        <Stack.Screen name="AutoMessage" component={AutoMessage} />
        <Stack.Screen name="MySchedule" component={MySchedule} />
        <Stack.Screen name="ChangePassword" component={ChangePassword} />
        <Stack.Screen name="YearlyInvoices" component={YearlyInvoices} />
        <Stack.Screen name="MonthlyInvoices" component={MonthlyInvoices} />
        <Stack.Screen name="settings" component={Settings} />
        <Stack.Screen name="CloseSession" component={CloseSession} />
        <Stack.Screen name="ClientReviews" component={ClientReviews} />
        <Stack.Screen name="ChatScreen" component={ChatScreen} />
        <Stack.Screen name="Notifications" component={Notifications} />
        <Stack.Screen name="TermsAndConditions" component={TermsAndConditions} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        <Stack.Screen name="ArchiveChats" component={ArchiveChats} />
        <Stack.Screen name="SupportChats" component={SupportChats} />
        <Stack.Screen name="MyNotes" component={MyNotes} />
        <Stack.Screen name="NotesDescription" component={NotesDescription} />
        <Stack.Screen name="ClientFile" component={ClientFile} />
        <Stack.Screen name="AddPrescription" component={AddPrescription} />
        <Stack.Screen name="PrescriptionList" component={PrescriptionList} />
        <Stack.Screen name="PdfPreview" component={PdfPreview} />
        <Stack.Screen name="JoinRoom" component={JoinRoom} />
        <Stack.Screen name="DiagnosisList" component={DiagnosisList} />
        <Stack.Screen name="AddDiagnosis" component={AddDiagnosis} />
        <Stack.Screen name="ViewDiagnosis" component={ViewDiagnosis} />
        <Stack.Screen name="ReportsList" component={ReportsList} />
        <Stack.Screen name="AddReports" component={AddReports} />
        <Stack.Screen name="JoinAsConsultant" component={JoinAsConsultant} />
        {/* Leaving the contract by a swipe would skip the signature the account still needs. */}
        <Stack.Screen name="ContractForm" component={ContractForm} options={{ gestureEnabled: false }} />
        <Stack.Screen name="ClientBookingDetails" component={ClientBookingDetails} />
        <Stack.Screen name="SessionFilter" component={SessionFilter} />
      </Stack.Navigator>
      {drawsOffscreen ? <RehearseChatWhenIdle /> : null}
    </PopupMenuHost>
  );
}
