import { reloadPage } from '../../bookings/consultant.actions';
import { consultantEpics } from '../../bookings/consultant.epics';
import { consultantReducer } from '../../bookings/consultant.slice';
import { twilioEpics } from '../../calls/twilio.epics';
import { twilioReducer } from '../../calls/twilio.slice';
import { chatEpics, reconnectCatchUpEpic } from '../../messaging/chat.epics';
import { chatReducer } from '../../messaging/chat.slice';
import { treatmentEpics } from '../../treatment/treatment.epics';
import { prescriptionReducer } from '../../treatment/treatment.slice';
import { chatApi } from '../../messaging/chat.api';
import { emitSocketDisconnect } from '../../messaging/socket-client';
import { treatmentApi } from '../../treatment/treatment.api';
import { combineIsolated } from '../../services/store/isolate';
import type { AppEpic } from '../../services/store/types';
import type { SignedInApis, SignedInModule } from './startStore';

/** After a dropped connection: the open chat, the lists and counts, and the calendar's month and day. */
export const catchUpEpics: AppEpic = combineIsolated(
  reconnectCatchUpEpic((signedIn) => (signedIn ? [reloadPage(true)] : [])),
);

/** The signed-in subsystems' slices and reactions, which load with the signed-in chunk. */
export const signedInModule: SignedInModule = {
  reducers: { consultant: consultantReducer, chat: chatReducer, twilio: twilioReducer, treatment: prescriptionReducer },
  families: [consultantEpics, catchUpEpics, chatEpics, treatmentEpics, twilioEpics],
  closeSocket: () => emitSocketDisconnect(),
};

/** The REST units that only the signed-in subsystems call. */
export const signedInApis = (): SignedInApis => ({ chat: chatApi(), treatment: treatmentApi });
