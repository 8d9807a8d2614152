import { createElement, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { ChatScreen as ChatScreenType } from '../../chat/screens/ChatScreen';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { useAuthLaterChunk, type AuthLaterModule } from './authLaterLoader';
import { useSignedInChunk, useLoadedSignedInChunk } from './signedInLoader';

type ChatProps = ComponentProps<typeof ChatScreenType>;
type PhoneVerificationProps = ComponentProps<AuthLaterModule['PhoneVerification']>;

function Waiting() {
  return (
    <PageContainer>
      <Loader />
    </PageContainer>
  );
}

function ChunkChatScreen(props: ChatProps) {
  const chunk = useSignedInChunk();
  return <chunk.ChatScreen {...props} />;
}

/** The guest chat of the signed-out stack: the same screen as signed in, from the signed-in chunk. */
export function GuestChatScreen(props: ChatProps) {
  return (
    <Suspense fallback={<Waiting />}>
      <ChunkChatScreen {...props} />
    </Suspense>
  );
}

function WithChatSlice(props: PhoneVerificationProps) {
  useSignedInChunk();
  const { PhoneVerification: Screen } = useAuthLaterChunk();
  return <Screen {...props} />;
}

/** Reads the chat lists, so it waits for the chat slice, which comes with the signed-in chunk. */
export function PhoneVerification(props: PhoneVerificationProps) {
  return (
    <Suspense fallback={<Waiting />}>
      <WithChatSlice {...props} />
    </Suspense>
  );
}

/** The channel-call screen, drawn once the signed-in chunk (which brings the call state) is there. */
export function CallingScreen() {
  const chunk = useLoadedSignedInChunk();
  return chunk ? <chunk.CallingScreen /> : null;
}

/** A signed-out screen from the later chunk, behind the waiting screen until the chunk is there. */
function laterScreen<Props extends object>(name: string, pick: (chunk: AuthLaterModule) => ComponentType<Props>) {
  function FromChunk(props: Props) {
    return createElement(pick(useAuthLaterChunk()), props);
  }
  function Later(props: Props) {
    return (
      <Suspense fallback={<Waiting />}>
        <FromChunk {...props} />
      </Suspense>
    );
  }
  Later.displayName = name;
  return Later;
}

export const Signup = laterScreen('Signup', (chunk) => chunk.Signup);
export const ForgotPassword = laterScreen('ForgotPassword', (chunk) => chunk.ForgotPassword);
export const ResetPassword = laterScreen('ResetPassword', (chunk) => chunk.ResetPassword);
export const TermsAndConditions = laterScreen('TermsAndConditions', (chunk) => chunk.TermsAndConditions);
export const PrivacyPolicy = laterScreen('PrivacyPolicy', (chunk) => chunk.PrivacyPolicy);
