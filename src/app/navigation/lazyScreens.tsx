import { createElement, type ComponentProps, type ComponentType } from 'react';

import type { ChatScreen as ChatScreenType } from '../../chat/screens/ChatScreen';
import { authLaterSource, type AuthLaterModule } from './authLaterLoader';
import { ChunkGate } from './chunkGate';
import { useLoadedSignedInChunk, useSignedInSource } from './signedInLoader';

type ChatProps = ComponentProps<typeof ChatScreenType>;
type PhoneVerificationProps = ComponentProps<AuthLaterModule['PhoneVerification']>;

/** The guest chat of the signed-out stack: the same screen as signed in, from the signed-in chunk. */
export function GuestChatScreen(props: ChatProps) {
  return <ChunkGate source={useSignedInSource()}>{(chunk) => <chunk.ChatScreen {...props} />}</ChunkGate>;
}

export function PhoneVerification(props: PhoneVerificationProps) {
  return <ChunkGate source={authLaterSource}>{(chunk) => <chunk.PhoneVerification {...props} />}</ChunkGate>;
}

/** The channel-call screen, drawn once the signed-in chunk (which brings the call state) is there. */
export function CallingScreen() {
  const chunk = useLoadedSignedInChunk();
  return chunk ? <chunk.CallingScreen /> : null;
}

/** A signed-out screen from the later chunk, behind the waiting screen until the chunk is there. */
function laterScreen<Props extends object>(
  name: string,
  pick: (chunk: AuthLaterModule) => ComponentType<Props>,
) {
  function Later(props: Props) {
    return <ChunkGate source={authLaterSource}>{(chunk) => createElement(pick(chunk), props)}</ChunkGate>;
  }
  Later.displayName = name;
  return Later;
}

export const Signup = laterScreen('Signup', (chunk) => chunk.Signup);
export const ForgotPassword = laterScreen('ForgotPassword', (chunk) => chunk.ForgotPassword);
export const ResetPassword = laterScreen('ResetPassword', (chunk) => chunk.ResetPassword);
export const TermsAndConditions = laterScreen('TermsAndConditions', (chunk) => chunk.TermsAndConditions);
export const PrivacyPolicy = laterScreen('PrivacyPolicy', (chunk) => chunk.PrivacyPolicy);
