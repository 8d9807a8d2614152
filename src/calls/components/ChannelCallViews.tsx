// The call views' one entry, so importers need not know which file holds which view.
export { NetworkSignals, ProfileImage, VIDEO_KEEP_AWAKE_TAG } from './CallViewParts';
export { RingingScreen, type RingingScreenProps } from './RingingScreen';
export { AudioCallScreen, type AudioCallScreenProps } from './AudioCallScreen';
export { VideoCallScreen, type VideoCallScreenProps } from './VideoCallScreen';
