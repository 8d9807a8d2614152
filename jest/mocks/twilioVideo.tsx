// A stand-in for the video-room SDK's native views: each mounted room view records the method
// calls it receives and keeps its props, so a test can play SDK events into them.
import { Component } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown>;

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export const sdkCalls: RecordedCall[] = [];
export const mountedRooms: MockTwilioVideo[] = [];
/** What the media switches answer with; the asked-for state unless set. */
export const sdkAnswers: { video?: boolean; audio?: boolean } = {};

const record = (method: string, ...args: unknown[]) => void sdkCalls.push({ method, args });

export class MockTwilioVideo extends Component<Props> {
  override componentDidMount() {
    mountedRooms.push(this);
  }
  override componentWillUnmount() {
    mountedRooms.splice(mountedRooms.indexOf(this), 1);
  }
  connect = (options: unknown) => record('connect', options);
  disconnect = () => record('disconnect');
  flipCamera = () => record('flipCamera');
  toggleSoundSetup = (speaker: boolean) => record('toggleSoundSetup', speaker);
  setLocalVideoEnabled = async (enabled: boolean) => {
    record('setLocalVideoEnabled', enabled);
    return sdkAnswers.video ?? enabled;
  };
  setLocalAudioEnabled = async (enabled: boolean) => {
    record('setLocalAudioEnabled', enabled);
    return sdkAnswers.audio ?? enabled;
  };
  /** Plays one SDK event into the view's handler of that name. */
  fire(name: string, payload?: unknown) {
    const handler = this.props[name];
    if (typeof handler === 'function') handler(payload);
  }
  override render() {
    return <View testID="sdk-room-view" />;
  }
}

export function resetSdkMock(): void {
  sdkCalls.length = 0;
  delete sdkAnswers.video;
  delete sdkAnswers.audio;
}

export const TwilioVideo = MockTwilioVideo;
export const TwilioVideoLocalView = (props: Props) => <View testID="sdk-local-view" {...props} />;
export const TwilioVideoParticipantView = (props: Props) => <View testID="sdk-participant-view" {...props} />;
export const TwilioVideoScreenShareView = () => null;
