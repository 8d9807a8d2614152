// The call hosts the app navigator mounts above every screen.
export { TwilioCallEngine } from '../../calls/components/TwilioCallEngine';
export { OnGoingCall, TwilioOnGoingCall } from '../../calls/components/OnGoingCallBars';
export type { OnGoingCallProps, TwilioOnGoingCallProps } from '../../calls/components/OnGoingCallBars';
