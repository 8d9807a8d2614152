// The signed-in chunk's one entry: everything that only a signed-in consultant (or a guest chat) uses.
export { ConsultantNavigator } from './ConsultantNavigator';
export { ChatScreen } from '../../chat/screens/ChatScreen';
export { CallingScreen } from '../../calls/screens/CallingScreen';
export { SignedInHosts } from './SignedInHosts';
export { SocketRules } from '../socket/SocketRules';
export { signedInApis, signedInModule } from '../store/signedInModule';
// The push handlers reach the socket through this chunk: a chunk of its own would share the socket client
// with this one, and the bundler hoists what two later chunks share into the start scripts.
export { authenticateSocket, emitOnCallEnd } from '../../messaging/socket-client';
export { fetchCallChatOfApp } from '../push/callChatOfApp';
