import { useSocketConnectionRules } from './socketConnection';

/** Runs the socket's connection rules for as long as it is mounted (from the signed-in chunk's arrival). */
export function SocketRules() {
  useSocketConnectionRules();
  return null;
}
