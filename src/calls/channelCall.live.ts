/** The running channel call's way to end itself, for ends that come from outside the call (logout). */
let endLiveCall: (() => void) | null = null;

export function holdLiveChannelCall(end: () => void): () => void {
  endLiveCall = end;
  return () => {
    if (endLiveCall === end) endLiveCall = null;
  };
}

export function endLiveChannelCall(): void {
  endLiveCall?.();
}
