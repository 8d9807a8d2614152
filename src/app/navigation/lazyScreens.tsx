import { Suspense, type ComponentProps } from 'react';

import { PhoneVerification as PhoneVerificationScreen } from '../../auth/screens/PhoneVerification';
import type { ChatScreen as ChatScreenType } from '../../chat/screens/ChatScreen';
import { Loader, PageContainer } from '../../foundation/components';
import { useSignedInChunk, useLoadedSignedInChunk } from './signedInLoader';

type ChatProps = ComponentProps<typeof ChatScreenType>;
type PhoneVerificationProps = ComponentProps<typeof PhoneVerificationScreen>;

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
  return <PhoneVerificationScreen {...props} />;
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
