import type { ComponentProps } from 'react';

import type { ChatScreen as ChatScreenType } from '../../chat/screens/ChatScreen';
import { ChunkGate } from './chunkGate';
import { useLoadedSignedInChunk, useSignedInSource } from './signedInLoader';

type ChatProps = ComponentProps<typeof ChatScreenType>;

/** The guest chat of the signed-out stack: the same screen as signed in, from the signed-in chunk. */
export function GuestChatScreen(props: ChatProps) {
  return <ChunkGate source={useSignedInSource()}>{(chunk) => <chunk.ChatScreen {...props} />}</ChunkGate>;
}

/** The channel-call screen, drawn once the signed-in chunk (which brings the call state) is there. */
export function CallingScreen() {
  const chunk = useLoadedSignedInChunk();
  return chunk ? <chunk.CallingScreen /> : null;
}
